/** One owned card, as the card record keeps it. */
export interface CardInfo {
  /** The card's id, which is also its item id. */
  cardId: number;
  /** From 1. */
  level: number;
  /** Until the player has looked at it. */
  isNew: boolean;
  /** The upgrade mark; set by `checkUpdateUpgradeTag`, not stored by it. */
  isCanUpgrade: boolean;
}

/** A slot list entry: a card id, or none or 0 for an empty slot. */
export type CardSlotEntry = number | null;
