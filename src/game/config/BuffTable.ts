// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { BuffVO } from "./BuffVO";

/** "buff_config", keyed by `buffId`. */
export class BuffTable extends KeyedConfigTable<BuffVO, number> {
  static readonly jsonName = "buff_config";

  constructor() {
    super((row) => new BuffVO(row), BuffTable.jsonName);
  }

  findByBuffid(buffId: number): BuffVO | null {
    return this.findByKey0(buffId);
  }
}
