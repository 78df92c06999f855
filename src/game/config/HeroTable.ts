// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { HeroVO } from "./HeroVO";

/** "hero_config", keyed by `id`. */
export class HeroTable extends KeyedConfigTable<HeroVO, number> {
  static readonly jsonName = "hero_config";

  constructor() {
    super((row) => new HeroVO(row), HeroTable.jsonName);
  }

  findById(id: number): HeroVO | null {
    return this.findByKey0(id);
  }
}
