// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "rank_difficulty_config". */
export class RankDifficultyVO {
  readonly difficulty: number;
  readonly rank: number[];
  readonly skillList: number[] | null;
  readonly hpmaxRatio: number;
  readonly hpmax: number;
  readonly attackRatio: number;
  readonly attack: number;
  readonly dodgeRatio: number;
  readonly dodge: number;
  readonly critRatio: number;
  readonly crit: number;
  readonly angleErrorRange: number[];
  readonly bloodPrecent: number[];
  readonly attackMoveTimeRange: number[];
  readonly defenceMoveTimeRange: number[];
  readonly attackStopRateRange: number[];
  readonly attackStopTimeRange: number[];
  readonly defenceStopRateRange: number[];
  readonly defenceStopTimeRange: number[];

  constructor(row: readonly unknown[]) {
    this.difficulty = row[0] as number;
    this.rank = row[1] as number[];
    this.skillList = row[2] as number[] | null;
    this.hpmaxRatio = row[3] as number;
    this.hpmax = row[4] as number;
    this.attackRatio = row[5] as number;
    this.attack = row[6] as number;
    this.dodgeRatio = row[7] as number;
    this.dodge = row[8] as number;
    this.critRatio = row[9] as number;
    this.crit = row[10] as number;
    this.angleErrorRange = row[11] as number[];
    this.bloodPrecent = row[12] as number[];
    this.attackMoveTimeRange = row[13] as number[];
    this.defenceMoveTimeRange = row[14] as number[];
    this.attackStopRateRange = row[15] as number[];
    this.attackStopTimeRange = row[16] as number[];
    this.defenceStopRateRange = row[17] as number[];
    this.defenceStopTimeRange = row[18] as number[];
  }
}
