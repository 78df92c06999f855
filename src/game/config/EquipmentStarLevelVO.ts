// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "equipment_star_level". */
export class EquipmentStarLevelVO {
  readonly id: number;
  readonly rank: number;
  readonly name: string;
  readonly desc: string;
  readonly icon: string;
  readonly spine: string;
  readonly swallowNum: number;
  readonly cost: number[][] | null;
  readonly rate: number;
  readonly sellPrice: number[][];
  readonly skillId: number[];
  readonly ratio: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.rank = row[1] as number;
    this.name = row[2] as string;
    this.desc = row[3] as string;
    this.icon = row[4] as string;
    this.spine = row[5] as string;
    this.swallowNum = row[6] as number;
    this.cost = row[7] as number[][] | null;
    this.rate = row[8] as number;
    this.sellPrice = row[9] as number[][];
    this.skillId = row[10] as number[];
    this.ratio = row[11] as number;
  }
}
