// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { IntensifyCeilVO } from "./IntensifyCeilVO";

/** "intensify_ceil_config", keyed by `id`. */
export class IntensifyCeilTable extends KeyedConfigTable<IntensifyCeilVO, number> {
  static readonly jsonName = "intensify_ceil_config";

  constructor() {
    super((row) => new IntensifyCeilVO(row), IntensifyCeilTable.jsonName);
  }

  findById(id: number): IntensifyCeilVO | null {
    return this.findByKey0(id);
  }
}
