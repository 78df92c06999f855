// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { StageMonsterVO } from "./StageMonsterVO";

/** "stage_monster_config", keyed by `id`. */
export class StageMonsterTable extends KeyedConfigTable<StageMonsterVO, number> {
  static readonly jsonName = "stage_monster_config";

  constructor() {
    super((row) => new StageMonsterVO(row), StageMonsterTable.jsonName);
  }

  findById(id: number): StageMonsterVO | null {
    return this.findByKey0(id);
  }
}
