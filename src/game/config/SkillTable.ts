// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { SkillVO } from "./SkillVO";

/** "skill_config", keyed by `id`. */
export class SkillTable extends KeyedConfigTable<SkillVO, number> {
  static readonly jsonName = "skill_config";

  constructor() {
    super((row) => new SkillVO(row), SkillTable.jsonName);
  }

  findById(id: number): SkillVO | null {
    return this.findByKey0(id);
  }
}
