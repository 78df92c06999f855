// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { SkillbulletVO } from "./SkillbulletVO";

/** "skillbullet_config", keyed by `id`. */
export class SkillbulletTable extends KeyedConfigTable<SkillbulletVO, number> {
  static readonly jsonName = "skillbullet_config";

  constructor() {
    super((row) => new SkillbulletVO(row), SkillbulletTable.jsonName);
  }

  findById(id: number): SkillbulletVO | null {
    return this.findByKey0(id);
  }
}
