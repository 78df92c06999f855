// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { PopViewEventVO } from "./PopViewEventVO";

/** "pop_view_event_config", keyed by `id`. */
export class PopViewEventTable extends KeyedConfigTable<PopViewEventVO, string> {
  static readonly jsonName = "pop_view_event_config";

  constructor() {
    super((row) => new PopViewEventVO(row), PopViewEventTable.jsonName);
  }

  findById(id: string): PopViewEventVO | null {
    return this.findByKey0(id);
  }
}
