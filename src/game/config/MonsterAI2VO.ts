// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "monsterAI2_config". */
export class MonsterAI2VO {
  readonly id: number;
  readonly checkInterval: number;
  readonly succPercent: number;
  readonly isSupportKeepDown: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.checkInterval = row[1] as number;
    this.succPercent = row[2] as number;
    this.isSupportKeepDown = row[3] as number | null;
  }
}
