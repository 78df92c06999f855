// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { ProgressVO } from "./ProgressVO";

/** "progress_config", keyed by `type`. */
export class ProgressTable extends KeyedConfigTable<ProgressVO, number> {
  static readonly jsonName = "progress_config";

  constructor() {
    super((row) => new ProgressVO(row), ProgressTable.jsonName);
  }

  findByType(type: number): ProgressVO | null {
    return this.findByKey0(type);
  }
}
