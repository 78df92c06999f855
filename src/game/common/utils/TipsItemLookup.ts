/** The part of an item-table row that a shortage tip shows. */
export interface TipsItemRow {
  name: string;
}

/**
 * Finds an item's row by id, as `getItemVO` of the item utilities does. The app registers one with
 * `TipsUtils.setItemLookup` once the design tables are built.
 */
export interface TipsItemLookup {
  getItemVO(itemId: number): TipsItemRow | null | undefined;
}
