// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { SkillComboVO } from "./SkillComboVO";

/** "skill_combo_config", keyed by `id`. */
export class SkillComboTable extends KeyedConfigTable<SkillComboVO, number> {
  static readonly jsonName = "skill_combo_config";

  constructor() {
    super((row) => new SkillComboVO(row), SkillComboTable.jsonName);
  }

  findById(id: number): SkillComboVO | null {
    return this.findByKey0(id);
  }
}
