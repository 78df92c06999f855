// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { ItemVO } from "./ItemVO";

/** "item_config", keyed by `id`. */
export class ItemTable extends KeyedConfigTable<ItemVO, number> {
  static readonly jsonName = "item_config";

  constructor() {
    super((row) => new ItemVO(row), ItemTable.jsonName);
  }

  findById(id: number): ItemVO | null {
    return this.findByKey0(id);
  }
}
