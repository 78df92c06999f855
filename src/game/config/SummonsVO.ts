// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "summons_config". */
export class SummonsVO {
  readonly id: number;
  readonly type: number;
  readonly resId: number;
  readonly skinId: number;
  readonly lifeTime: number;
  readonly isCanAttacked: number;
  readonly skillList: number[];
  readonly ownerAttrPrecent: number;
  readonly param1: number;
  readonly param2: number;
  readonly param3: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.type = row[1] as number;
    this.resId = row[2] as number;
    this.skinId = row[3] as number;
    this.lifeTime = row[4] as number;
    this.isCanAttacked = row[5] as number;
    this.skillList = row[6] as number[];
    this.ownerAttrPrecent = row[7] as number;
    this.param1 = row[8] as number;
    this.param2 = row[9] as number;
    this.param3 = row[10] as number | null;
  }
}
