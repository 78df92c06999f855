// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "guide_word_config". */
export class GuideWordVO {
  readonly id: number;
  readonly name: string;
  readonly word: string;
  readonly isForce: number;
  readonly isTalkBox: number;
  readonly isLihui: number;
  readonly isGuideRepeat: number;
  readonly repeatInterval: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.word = row[2] as string;
    this.isForce = row[3] as number;
    this.isTalkBox = row[4] as number;
    this.isLihui = row[5] as number;
    this.isGuideRepeat = row[6] as number;
    this.repeatInterval = row[7] as number;
  }
}
