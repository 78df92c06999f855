// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { HeroLevelVO } from "./HeroLevelVO";

/** "hero_level_config", keyed by `level`. */
export class HeroLevelTable extends KeyedConfigTable<HeroLevelVO, number> {
  static readonly jsonName = "hero_level_config";

  constructor() {
    super((row) => new HeroLevelVO(row), HeroLevelTable.jsonName);
  }

  findByLevel(level: number): HeroLevelVO | null {
    return this.findByKey0(level);
  }
}
