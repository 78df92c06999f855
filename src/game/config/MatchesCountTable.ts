// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { MatchesCountVO } from "./MatchesCountVO";

/** "matches_count_config", keyed by `count`. */
export class MatchesCountTable extends KeyedConfigTable<MatchesCountVO, number> {
  static readonly jsonName = "matches_count_config";

  constructor() {
    super((row) => new MatchesCountVO(row), MatchesCountTable.jsonName);
  }

  findByCount(count: number): MatchesCountVO | null {
    return this.findByKey0(count);
  }
}
