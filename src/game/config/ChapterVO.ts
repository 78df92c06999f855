// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "chapter_config". */
export class ChapterVO {
  readonly id: number;
  readonly name: string;
  readonly levelRange: number[];
  readonly heroLevel: number;
  readonly isOpen: number;
  readonly mapRes: string;
  readonly mapPrefab: string;
  readonly storyBg: string[] | null;
  readonly chapterBg: number | null;
  readonly story: string;
  readonly faceIdList: number[];
  readonly effectLeafId: number;
  readonly intensifyItemDrop: number[];
  readonly minAdTims: number;
  readonly maxOpenTimes: number;
  readonly dropItemList: number[][];
  readonly needEnergy: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.levelRange = row[2] as number[];
    this.heroLevel = row[3] as number;
    this.isOpen = row[4] as number;
    this.mapRes = row[5] as string;
    this.mapPrefab = row[6] as string;
    this.storyBg = row[7] as string[] | null;
    this.chapterBg = row[8] as number | null;
    this.story = row[9] as string;
    this.faceIdList = row[10] as number[];
    this.effectLeafId = row[11] as number;
    this.intensifyItemDrop = row[12] as number[];
    this.minAdTims = row[13] as number;
    this.maxOpenTimes = row[14] as number;
    this.dropItemList = row[15] as number[][];
    this.needEnergy = row[16] as number | null;
  }
}
