// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { BreakThroughVO } from "./BreakThroughVO";

/** "break_through_config", keyed by `rank`. */
export class BreakThroughTable extends KeyedConfigTable<BreakThroughVO, number> {
  static readonly jsonName = "break_through_config";

  constructor() {
    super((row) => new BreakThroughVO(row), BreakThroughTable.jsonName);
  }

  findByRank(rank: number): BreakThroughVO | null {
    return this.findByKey0(rank);
  }
}
