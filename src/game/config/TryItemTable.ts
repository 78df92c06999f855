// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { TryItemVO } from "./TryItemVO";

/** "try_item_config", keyed by `id`. */
export class TryItemTable extends KeyedConfigTable<TryItemVO, number> {
  static readonly jsonName = "try_item_config";

  constructor() {
    super((row) => new TryItemVO(row), TryItemTable.jsonName);
  }

  findById(id: number): TryItemVO | null {
    return this.findByKey0(id);
  }
}
