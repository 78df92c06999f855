// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { MonsterVO } from "./MonsterVO";

/** "monster_config", keyed by `id`. */
export class MonsterTable extends KeyedConfigTable<MonsterVO, number> {
  static readonly jsonName = "monster_config";

  constructor() {
    super((row) => new MonsterVO(row), MonsterTable.jsonName);
  }

  findById(id: number): MonsterVO | null {
    return this.findByKey0(id);
  }
}
