// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { CostarVO } from "./CostarVO";

/** "costar_config", keyed by `id`. */
export class CostarTable extends KeyedConfigTable<CostarVO, number> {
  static readonly jsonName = "costar_config";

  constructor() {
    super((row) => new CostarVO(row), CostarTable.jsonName);
  }

  findById(id: number): CostarVO | null {
    return this.findByKey0(id);
  }
}
