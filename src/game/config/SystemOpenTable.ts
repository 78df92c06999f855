// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { SystemOpenVO } from "./SystemOpenVO";

/** "system_open_config", keyed by `id`. */
export class SystemOpenTable extends KeyedConfigTable<SystemOpenVO, number> {
  static readonly jsonName = "system_open_config";

  constructor() {
    super((row) => new SystemOpenVO(row), SystemOpenTable.jsonName);
  }

  findById(id: number): SystemOpenVO | null {
    return this.findByKey0(id);
  }
}
