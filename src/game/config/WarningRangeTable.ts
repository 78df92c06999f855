// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { WarningRangeVO } from "./WarningRangeVO";

/** "warning_range_config", keyed by `id`. */
export class WarningRangeTable extends KeyedConfigTable<WarningRangeVO, number> {
  static readonly jsonName = "warning_range_config";

  constructor() {
    super((row) => new WarningRangeVO(row), WarningRangeTable.jsonName);
  }

  findById(id: number): WarningRangeVO | null {
    return this.findByKey0(id);
  }
}
