// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "equipment_increase_config". */
export class EquipmentIncreaseVO {
  readonly id: number;
  readonly level: number;
  readonly cost: number[][];
  readonly rate: number;
  readonly maxFailTimes: number;
  readonly ratio: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.level = row[1] as number;
    this.cost = row[2] as number[][];
    this.rate = row[3] as number;
    this.maxFailTimes = row[4] as number;
    this.ratio = row[5] as number;
  }
}
