/** `getCurrencyAmount` of the currency controller: the summed amount of the held records of a currency id. */
export interface CurrencyAmountSource {
  getCurrencyAmount(itemId: number): number;
}

/** `getItemNum` of the bag controller: how many of an item the bag holds. */
export interface BagItemCountSource {
  getItemNum(itemId: number): number;
}
