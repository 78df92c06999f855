// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { GenieVO } from "./GenieVO";

/** "genie_config", keyed by `id`. */
export class GenieTable extends KeyedConfigTable<GenieVO, number> {
  static readonly jsonName = "genie_config";

  constructor() {
    super((row) => new GenieVO(row), GenieTable.jsonName);
  }

  findById(id: number): GenieVO | null {
    return this.findByKey0(id);
  }
}
