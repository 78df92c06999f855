/** Records of the "inscription." message types (module `Inscription`). */

/** `inscription.Inscription`: one owned inscription. */
export interface Inscription {
  /** The inscription id, which is also its item id. */
  id: number;
  /** From 1. */
  level: number;
}

/** `inscription.SlotInfo`: what one of the six slots holds. */
export interface SlotInfo {
  /** 1 to 6. */
  slotId: number;
  /** The slotted inscription's id; 0 or less for an empty slot. */
  inscriptionId: number;
}

/** `inscription.InscriptionData`: the answer of `getData`. */
export interface InscriptionData {
  list: Inscription[];
  /** Only the slots that have been used have an entry. */
  slotList: SlotInfo[];
}
