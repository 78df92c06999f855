// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { IntensifyDetailVO } from "./IntensifyDetailVO";

/** "intensify_detail_config", keyed by `level`. */
export class IntensifyDetailTable extends KeyedConfigTable<IntensifyDetailVO, number> {
  static readonly jsonName = "intensify_detail_config";

  constructor() {
    super((row) => new IntensifyDetailVO(row), IntensifyDetailTable.jsonName);
  }

  findByLevel(level: number): IntensifyDetailVO | null {
    return this.findByKey0(level);
  }
}
