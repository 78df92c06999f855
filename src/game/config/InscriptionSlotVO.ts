// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "inscription_slot_config". */
export class InscriptionSlotVO {
  readonly slotId: number;
  readonly level: number;

  constructor(row: readonly unknown[]) {
    this.slotId = row[0] as number;
    this.level = row[1] as number;
  }
}
