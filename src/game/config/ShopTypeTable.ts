// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { ShopTypeVO } from "./ShopTypeVO";

/** "shop_type_config", keyed by `id`. */
export class ShopTypeTable extends KeyedConfigTable<ShopTypeVO, number> {
  static readonly jsonName = "shop_type_config";

  constructor() {
    super((row) => new ShopTypeVO(row), ShopTypeTable.jsonName);
  }

  findById(id: number): ShopTypeVO | null {
    return this.findByKey0(id);
  }
}
