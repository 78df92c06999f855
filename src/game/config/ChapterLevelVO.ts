// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "chapter_level_config". */
export class ChapterLevelVO {
  readonly id: number;
  readonly level: number;
  readonly tryItemId: number | null;
  readonly isTryItemNeedAd: number | null;
  readonly hasReward: number | null;
  readonly enterBonus: number[] | null;
  readonly completeBonus: number[] | null;
  readonly refreshBonus: number[] | null;
  readonly anyOne: number | null;
  readonly allNeed: number | null;
  readonly upgradeRatio: number | null;
  readonly fristDropWeight: number[][] | null;
  readonly dropWeight: number[][] | null;
  readonly goldBouns: number | null;
  readonly idleNormalOutput: number[][] | null;
  readonly idleRareOutput: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.level = row[1] as number;
    this.tryItemId = row[2] as number | null;
    this.isTryItemNeedAd = row[3] as number | null;
    this.hasReward = row[4] as number | null;
    this.enterBonus = row[5] as number[] | null;
    this.completeBonus = row[6] as number[] | null;
    this.refreshBonus = row[7] as number[] | null;
    this.anyOne = row[8] as number | null;
    this.allNeed = row[9] as number | null;
    this.upgradeRatio = row[10] as number | null;
    this.fristDropWeight = row[11] as number[][] | null;
    this.dropWeight = row[12] as number[][] | null;
    this.goldBouns = row[13] as number | null;
    this.idleNormalOutput = row[14] as number[][] | null;
    this.idleRareOutput = row[15] as number | null;
  }
}
