// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { IntensifyCostVO } from "./IntensifyCostVO";

/** "intensify_cost_config", keyed by `level`. */
export class IntensifyCostTable extends KeyedConfigTable<IntensifyCostVO, number> {
  static readonly jsonName = "intensify_cost_config";

  constructor() {
    super((row) => new IntensifyCostVO(row), IntensifyCostTable.jsonName);
  }

  findByLevel(level: number): IntensifyCostVO | null {
    return this.findByKey0(level);
  }
}
