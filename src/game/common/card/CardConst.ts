/** The card slots, numbered from 1; position 0 of the slot list is never used. */
export enum CardSlotEnum {
  SLOT_1 = 1,
  SLOT_2 = 2,
  SLOT_3 = 3,
  SLOT_4 = 4,
  SLOT_5 = 5,
  SLOT_6 = 6,
  SLOT_7 = 7,
  SLOT_8 = 8,
}

/** The system-open id that unlocks each slot: 200 + the slot number. */
export const SlotSystemOpenId: Readonly<Record<CardSlotEnum, number>> = Object.freeze({
  [CardSlotEnum.SLOT_1]: 201,
  [CardSlotEnum.SLOT_2]: 202,
  [CardSlotEnum.SLOT_3]: 203,
  [CardSlotEnum.SLOT_4]: 204,
  [CardSlotEnum.SLOT_5]: 205,
  [CardSlotEnum.SLOT_6]: 206,
  [CardSlotEnum.SLOT_7]: 207,
  [CardSlotEnum.SLOT_8]: 208,
});

/** The slot numbers in order. */
export const CardSlotList: readonly CardSlotEnum[] = Object.freeze([
  CardSlotEnum.SLOT_1,
  CardSlotEnum.SLOT_2,
  CardSlotEnum.SLOT_3,
  CardSlotEnum.SLOT_4,
  CardSlotEnum.SLOT_5,
  CardSlotEnum.SLOT_6,
  CardSlotEnum.SLOT_7,
  CardSlotEnum.SLOT_8,
]);
