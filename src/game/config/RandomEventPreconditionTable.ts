// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { RandomEventPreconditionVO } from "./RandomEventPreconditionVO";

/** "random_event_precondition", keyed by `id`. */
export class RandomEventPreconditionTable extends KeyedConfigTable<RandomEventPreconditionVO, number> {
  static readonly jsonName = "random_event_precondition";

  constructor() {
    super((row) => new RandomEventPreconditionVO(row), RandomEventPreconditionTable.jsonName);
  }

  findById(id: number): RandomEventPreconditionVO | null {
    return this.findByKey0(id);
  }
}
