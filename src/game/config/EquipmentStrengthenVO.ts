// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "equipment_strengthen". */
export class EquipmentStrengthenVO {
  readonly type: number;
  readonly level: number;
  readonly starLimit: number;
  readonly superStrengthen: number[][];
  readonly cost: number[][];
  readonly rate: number;
  readonly maxFailTimes: number;
  readonly failGain: number;
  readonly sellPrice: number[][];
  readonly ratio: number;

  constructor(row: readonly unknown[]) {
    this.type = row[0] as number;
    this.level = row[1] as number;
    this.starLimit = row[2] as number;
    this.superStrengthen = row[3] as number[][];
    this.cost = row[4] as number[][];
    this.rate = row[5] as number;
    this.maxFailTimes = row[6] as number;
    this.failGain = row[7] as number;
    this.sellPrice = row[8] as number[][];
    this.ratio = row[9] as number;
  }
}
