// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { MonsterAI2VO } from "./MonsterAI2VO";

/** "monsterAI2_config", keyed by `id`. */
export class MonsterAI2Table extends KeyedConfigTable<MonsterAI2VO, number> {
  static readonly jsonName = "monsterAI2_config";

  constructor() {
    super((row) => new MonsterAI2VO(row), MonsterAI2Table.jsonName);
  }

  findById(id: number): MonsterAI2VO | null {
    return this.findByKey0(id);
  }
}
