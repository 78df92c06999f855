// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { SummonsVO } from "./SummonsVO";

/** "summons_config", keyed by `id`. */
export class SummonsTable extends KeyedConfigTable<SummonsVO, number> {
  static readonly jsonName = "summons_config";

  constructor() {
    super((row) => new SummonsVO(row), SummonsTable.jsonName);
  }

  findById(id: number): SummonsVO | null {
    return this.findByKey0(id);
  }
}
