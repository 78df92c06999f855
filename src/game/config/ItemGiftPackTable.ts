// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { ItemGiftPackVO } from "./ItemGiftPackVO";

/** "item_gift_pack", keyed by `itemId`. */
export class ItemGiftPackTable extends KeyedConfigTable<ItemGiftPackVO, number> {
  static readonly jsonName = "item_gift_pack";

  constructor() {
    super((row) => new ItemGiftPackVO(row), ItemGiftPackTable.jsonName);
  }

  findByItemid(itemId: number): ItemGiftPackVO | null {
    return this.findByKey0(itemId);
  }
}
