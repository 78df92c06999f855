/** The drop row's `maxDrop` when the column is empty. */
const DEFAULT_MAX_NUMBER = 99999;

/**
 * The accumulator of one drop roll: item id to amount, in the order each item was first stored. Storing an
 * item again adds to its amount, so an item that several groups yield comes out with the sum.
 */
export class OutputStorage {
  /** The drop being rolled. */
  dropId = 0;
  /** The row's `maxDrop`; kept for reference only, it limits nothing. */
  maxNumber = DEFAULT_MAX_NUMBER;
  itemIndex = new Map<number, number>();

  /** Starts a roll of the drop: an empty map and the row's maximum (99999 when it has none). */
  prepareStorage(dropId: number, maxNumber: number | null | undefined): void {
    this.dropId = dropId;
    this.maxNumber = maxNumber ?? DEFAULT_MAX_NUMBER;
    this.itemIndex = new Map();
  }

  /** Adds the amount to the item's stored amount (an item not stored yet counts as 0). */
  storeItem(itemId: number, amount: number): void {
    this.itemIndex.set(itemId, (this.itemIndex.get(itemId) ?? 0) + amount);
  }

  /** Stores every entry of the map, in the map's order. */
  storeItemList(items: ReadonlyMap<number, number>): void {
    for (const [itemId, amount] of items) this.storeItem(itemId, amount);
  }

  /** A copy of the stored map: the caller may keep and change it. */
  getItemList(): Map<number, number> {
    return new Map(this.itemIndex);
  }
}
