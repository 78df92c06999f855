// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "war_honor_config". */
export class WarHonorVO {
  readonly id: number;
  readonly level: number;
  readonly type: number;
  readonly progrress: number;
  readonly award: number[][];
  readonly boxID: number;
  readonly boxLevel: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.level = row[1] as number;
    this.type = row[2] as number;
    this.progrress = row[3] as number;
    this.award = row[4] as number[][];
    this.boxID = row[5] as number;
    this.boxLevel = row[6] as number;
  }
}
