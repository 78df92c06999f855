// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { CommonVO } from "./CommonVO";

/** "common_config", keyed by `key`. */
export class CommonTable extends KeyedConfigTable<CommonVO, string> {
  static readonly jsonName = "common_config";

  constructor() {
    super((row) => new CommonVO(row), CommonTable.jsonName);
  }

  findByKey(key: string): CommonVO | null {
    return this.findByKey0(key);
  }
}
