// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { ShopSaleVO } from "./ShopSaleVO";

/** "shop_sale_config", keyed by `id`. */
export class ShopSaleTable extends KeyedConfigTable<ShopSaleVO, number> {
  static readonly jsonName = "shop_sale_config";

  constructor() {
    super((row) => new ShopSaleVO(row), ShopSaleTable.jsonName);
  }

  findById(id: number): ShopSaleVO | null {
    return this.findByKey0(id);
  }
}
