// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { MonsterGroupVO } from "./MonsterGroupVO";

/** "monster_group_config", keyed by `id`. */
export class MonsterGroupTable extends KeyedConfigTable<MonsterGroupVO, number> {
  static readonly jsonName = "monster_group_config";

  constructor() {
    super((row) => new MonsterGroupVO(row), MonsterGroupTable.jsonName);
  }

  findById(id: number): MonsterGroupVO | null {
    return this.findByKey0(id);
  }
}
