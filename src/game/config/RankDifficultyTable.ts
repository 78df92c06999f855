// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { RankDifficultyVO } from "./RankDifficultyVO";

/** "rank_difficulty_config": list only. */
export class RankDifficultyTable extends ConfigTable<RankDifficultyVO> {
  static readonly jsonName = "rank_difficulty_config";

  constructor() {
    super((row) => new RankDifficultyVO(row), RankDifficultyTable.jsonName);
  }
}
