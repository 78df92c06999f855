// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "monster_born_point_config". */
export class MonsterBornPointVO {
  readonly id: number;
  readonly level: number;
  readonly point: number;
  readonly dropId: number;
  readonly firstEnterChapterDropId: number;
  readonly monster: number | null;
  readonly brushPosType: number;
  readonly brushPoint: number | null;
  readonly offset: number[] | null;
  readonly randomOffset: number[] | null;
  readonly isInnerScene: number;
  readonly rebirth: number[] | null;
  readonly isTarget: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.level = row[1] as number;
    this.point = row[2] as number;
    this.dropId = row[3] as number;
    this.firstEnterChapterDropId = row[4] as number;
    this.monster = row[5] as number | null;
    this.brushPosType = row[6] as number;
    this.brushPoint = row[7] as number | null;
    this.offset = row[8] as number[] | null;
    this.randomOffset = row[9] as number[] | null;
    this.isInnerScene = row[10] as number;
    this.rebirth = row[11] as number[] | null;
    this.isTarget = row[12] as number | null;
  }
}
