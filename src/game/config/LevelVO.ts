// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "level_config". */
export class LevelVO {
  readonly id: number;
  readonly mapId: number;
  readonly type: number;
  readonly buyPrice: number;
  readonly coinDrop: number;
  readonly skillDrop: number;
  readonly videoAllSelect: number;
  readonly videoChange: number;
  readonly videoUpgrade: number;
  readonly rewardSkillView: number;
  readonly goldBonus: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.mapId = row[1] as number;
    this.type = row[2] as number;
    this.buyPrice = row[3] as number;
    this.coinDrop = row[4] as number;
    this.skillDrop = row[5] as number;
    this.videoAllSelect = row[6] as number;
    this.videoChange = row[7] as number;
    this.videoUpgrade = row[8] as number;
    this.rewardSkillView = row[9] as number;
    this.goldBonus = row[10] as number;
  }
}
