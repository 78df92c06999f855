// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { SkillbulletGroupVO } from "./SkillbulletGroupVO";

/** "skillbullet_group_config", keyed by `id`. */
export class SkillbulletGroupTable extends KeyedConfigTable<SkillbulletGroupVO, number> {
  static readonly jsonName = "skillbullet_group_config";

  constructor() {
    super((row) => new SkillbulletGroupVO(row), SkillbulletGroupTable.jsonName);
  }

  findById(id: number): SkillbulletGroupVO | null {
    return this.findByKey0(id);
  }
}
