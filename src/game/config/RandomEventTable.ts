// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { RandomEventVO } from "./RandomEventVO";

/** "random_event_config", keyed by `id`. */
export class RandomEventTable extends KeyedConfigTable<RandomEventVO, number> {
  static readonly jsonName = "random_event_config";

  constructor() {
    super((row) => new RandomEventVO(row), RandomEventTable.jsonName);
  }

  findById(id: number): RandomEventVO | null {
    return this.findByKey0(id);
  }
}
