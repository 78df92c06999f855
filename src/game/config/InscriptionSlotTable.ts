// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { InscriptionSlotVO } from "./InscriptionSlotVO";

/** "inscription_slot_config", keyed by `slotId`. */
export class InscriptionSlotTable extends KeyedConfigTable<InscriptionSlotVO, number> {
  static readonly jsonName = "inscription_slot_config";

  constructor() {
    super((row) => new InscriptionSlotVO(row), InscriptionSlotTable.jsonName);
  }

  findBySlotid(slotId: number): InscriptionSlotVO | null {
    return this.findByKey0(slotId);
  }
}
