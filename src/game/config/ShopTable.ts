// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { ShopVO } from "./ShopVO";

/** "shop_config", keyed by `id`. */
export class ShopTable extends KeyedConfigTable<ShopVO, number> {
  static readonly jsonName = "shop_config";

  constructor() {
    super((row) => new ShopVO(row), ShopTable.jsonName);
  }

  findById(id: number): ShopVO | null {
    return this.findByKey0(id);
  }
}
