/** Records of the "bag." message types (modules `Bag` and `Currency`). */

/** One slot of the bag, as the server keeps it. */
export interface BagSlot {
  soltId: number;
  itemId: number;
  amount: number;
  expiredAt: number;
}

/** When the next point of a recovering resource is due, in whole seconds. */
export interface RecycledInfo {
  itemId: number;
  nextRecoverAt: number;
}

/** `bag.BagInfo`: the answer of `getBagInfo`. */
export interface BagInfo {
  itemList: BagSlot[];
  recycledList: RecycledInfo[];
}

/** One currency held: its item id and amount. */
export interface CurrencyRecord {
  id: number;
  amount: number;
}

/** `bag.CurrencyList`: the answer of `getCurrencyList` and the payload of `updateCurrencyList`. */
export interface CurrencyList {
  list: CurrencyRecord[];
}
