// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "equipment_pos_config". */
export class EquipmentPosVO {
  readonly id: number;
  readonly name: string;
  readonly type: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.type = row[2] as number;
  }
}
