// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "chapter_level_wave_config". */
export class ChapterLevelWaveVO {
  readonly id: number;
  readonly level: number;
  readonly wave: number;
  readonly triggerArea: number;
  readonly cameraId: number;
  readonly bornPoint: number[];
  readonly delayTime: number[];
  readonly hpBonusRatio: number;
  readonly attackBonusRadio: number;
  readonly randomEvent: number[][] | null;
  readonly warningType: number;
  readonly warningFadeInTime: number;
  readonly warningStayTime: number;
  readonly warningFadeOutTime: number;
  readonly warningShowTimes: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.level = row[1] as number;
    this.wave = row[2] as number;
    this.triggerArea = row[3] as number;
    this.cameraId = row[4] as number;
    this.bornPoint = row[5] as number[];
    this.delayTime = row[6] as number[];
    this.hpBonusRatio = row[7] as number;
    this.attackBonusRadio = row[8] as number;
    this.randomEvent = row[9] as number[][] | null;
    this.warningType = row[10] as number;
    this.warningFadeInTime = row[11] as number;
    this.warningStayTime = row[12] as number;
    this.warningFadeOutTime = row[13] as number;
    this.warningShowTimes = row[14] as number;
  }
}
