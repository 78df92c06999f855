// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { ActivityVO } from "./ActivityVO";

/** "activity_config", keyed by `id`. */
export class ActivityTable extends KeyedConfigTable<ActivityVO, number> {
  static readonly jsonName = "activity_config";

  constructor() {
    super((row) => new ActivityVO(row), ActivityTable.jsonName);
  }

  findById(id: number): ActivityVO | null {
    return this.findByKey0(id);
  }
}
