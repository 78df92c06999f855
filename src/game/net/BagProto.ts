/** Records of the "bag." message types (modules `Bag` and `Currency`). */
import type { ItemRecord } from "../common/utils/ItemUtils";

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

/** `bag.UseItem`: the request of `useItem`: the item to use and how many of it. */
export interface UseItem {
  itemId: number;
  amount: number;
}

/** The answer of `useItem` (`bag.ItemList`): what the use granted as items, in the order granted. */
export interface UsedItemList {
  list: ItemRecord[];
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
