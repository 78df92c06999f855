// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "matches_count_config". */
export class MatchesCountVO {
  readonly count: number;
  readonly difficulty_1v1: number[][];
  readonly difficulty_3v3: number[][];

  constructor(row: readonly unknown[]) {
    this.count = row[0] as number;
    this.difficulty_1v1 = row[1] as number[][];
    this.difficulty_3v3 = row[2] as number[][];
  }
}
