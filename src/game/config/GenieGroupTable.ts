// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { GenieGroupVO } from "./GenieGroupVO";

/** "genie_group_config", keyed by `id`. */
export class GenieGroupTable extends KeyedConfigTable<GenieGroupVO, number> {
  static readonly jsonName = "genie_group_config";

  constructor() {
    super((row) => new GenieGroupVO(row), GenieGroupTable.jsonName);
  }

  findById(id: number): GenieGroupVO | null {
    return this.findByKey0(id);
  }
}
