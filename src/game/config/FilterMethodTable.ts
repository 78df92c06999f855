// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { FilterMethodVO } from "./FilterMethodVO";

/** "filter_method_config", keyed by `id`. */
export class FilterMethodTable extends KeyedConfigTable<FilterMethodVO, string> {
  static readonly jsonName = "filter_method_config";

  constructor() {
    super((row) => new FilterMethodVO(row), FilterMethodTable.jsonName);
  }

  findById(id: string): FilterMethodVO | null {
    return this.findByKey0(id);
  }
}
