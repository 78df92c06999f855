// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { VipVO } from "./VipVO";

/** "vip_config", keyed by `level`. */
export class VipTable extends KeyedConfigTable<VipVO, number> {
  static readonly jsonName = "vip_config";

  constructor() {
    super((row) => new VipVO(row), VipTable.jsonName);
  }

  findByLevel(level: number): VipVO | null {
    return this.findByKey0(level);
  }
}
