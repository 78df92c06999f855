// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "equipment_suit_config". */
export class EquipmentSuitVO {
  readonly id: number;
  readonly suitName: string;
  readonly desc: string;
  readonly amount: number;
  readonly buffIdList: number[];

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.suitName = row[1] as string;
    this.desc = row[2] as string;
    this.amount = row[3] as number;
    this.desc = row[4] as string;
    this.buffIdList = row[5] as number[];
  }
}
