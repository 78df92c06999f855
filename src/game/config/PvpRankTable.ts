// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { PvpRankVO } from "./PvpRankVO";

/** "pvp_rank_config", keyed by `rank`. */
export class PvpRankTable extends KeyedConfigTable<PvpRankVO, number> {
  static readonly jsonName = "pvp_rank_config";

  constructor() {
    super((row) => new PvpRankVO(row), PvpRankTable.jsonName);
  }

  findByRank(rank: number): PvpRankVO | null {
    return this.findByKey0(rank);
  }
}
