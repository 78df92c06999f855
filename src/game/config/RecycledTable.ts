// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { RecycledVO } from "./RecycledVO";

/** "recycled_config", keyed by `id`. */
export class RecycledTable extends KeyedConfigTable<RecycledVO, number> {
  static readonly jsonName = "recycled_config";

  constructor() {
    super((row) => new RecycledVO(row), RecycledTable.jsonName);
  }

  findById(id: number): RecycledVO | null {
    return this.findByKey0(id);
  }
}
