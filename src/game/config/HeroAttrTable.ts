// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { HeroAttrVO } from "./HeroAttrVO";

/** "hero_attr_config", keyed by `id`. */
export class HeroAttrTable extends KeyedConfigTable<HeroAttrVO, number> {
  static readonly jsonName = "hero_attr_config";

  constructor() {
    super((row) => new HeroAttrVO(row), HeroAttrTable.jsonName);
  }

  findById(id: number): HeroAttrVO | null {
    return this.findByKey0(id);
  }
}
