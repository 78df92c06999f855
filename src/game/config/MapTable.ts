// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { MapVO } from "./MapVO";

/** "map_config", keyed by `id`. */
export class MapTable extends KeyedConfigTable<MapVO, number> {
  static readonly jsonName = "map_config";

  constructor() {
    super((row) => new MapVO(row), MapTable.jsonName);
  }

  findById(id: number): MapVO | null {
    return this.findByKey0(id);
  }
}
