// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { LevelVO } from "./LevelVO";

/** "level_config", keyed by `id`. */
export class LevelTable extends KeyedConfigTable<LevelVO, number> {
  static readonly jsonName = "level_config";

  constructor() {
    super((row) => new LevelVO(row), LevelTable.jsonName);
  }

  findById(id: number): LevelVO | null {
    return this.findByKey0(id);
  }
}
