// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { ShopGiftVO } from "./ShopGiftVO";

/** "shop_gift_config": list only. */
export class ShopGiftTable extends ConfigTable<ShopGiftVO> {
  static readonly jsonName = "shop_gift_config";

  constructor() {
    super((row) => new ShopGiftVO(row), ShopGiftTable.jsonName);
  }
}
