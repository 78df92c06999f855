// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "pvp_rank_config". */
export class PvpRankVO {
  readonly rank: number;
  readonly name: string;
  readonly icon: string;
  readonly level: number;
  readonly reward: number[][];
  readonly resetRank: number;

  constructor(row: readonly unknown[]) {
    this.rank = row[0] as number;
    this.name = row[1] as string;
    this.icon = row[2] as string;
    this.level = row[3] as number;
    this.reward = row[4] as number[][];
    this.resetRank = row[5] as number;
  }
}
