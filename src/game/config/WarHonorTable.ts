// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { WarHonorVO } from "./WarHonorVO";

/** "war_honor_config", keyed by `id`. */
export class WarHonorTable extends KeyedConfigTable<WarHonorVO, number> {
  static readonly jsonName = "war_honor_config";

  constructor() {
    super((row) => new WarHonorVO(row), WarHonorTable.jsonName);
  }

  findById(id: number): WarHonorVO | null {
    return this.findByKey0(id);
  }
}
