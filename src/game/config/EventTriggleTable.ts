// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { EventTriggleVO } from "./EventTriggleVO";

/** "event_triggle_config", keyed by `id`. */
export class EventTriggleTable extends KeyedConfigTable<EventTriggleVO, number> {
  static readonly jsonName = "event_triggle_config";

  constructor() {
    super((row) => new EventTriggleVO(row), EventTriggleTable.jsonName);
  }

  findById(id: number): EventTriggleVO | null {
    return this.findByKey0(id);
  }
}
