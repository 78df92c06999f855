import type { SkillVO } from "../../../config/SkillVO";
import { Tbl } from "../../../config/Tbl";
import type { BattleSceneApi } from "../BattleSceneApi";
import type { ObjFight } from "../obj/ObjFight";
import { Skill } from "./Skill";
import { SkillTypeEnum } from "./SkillConst";
import { Skill30 } from "./skillDecorator/Skill30";
import { Skill31 } from "./skillDecorator/Skill31";

type SkillClass = new (skillId: number, owner: ObjFight, scene: BattleSceneApi | null, vo: SkillVO) => Skill;

/** The skill types with a class of their own; every other type is a plain `Skill`. */
const SKILL_CLASS: Readonly<Partial<Record<SkillTypeEnum, SkillClass>>> = {
  [SkillTypeEnum.CastSkillTriggleSkill]: Skill30,
  [SkillTypeEnum.ShootBulletTriggleSkill]: Skill31,
};

/** Makes the runtime skill of a skill row for a fighter. */
export class SkillFactory {
  /** None when the id has no row. */
  static createSkill(skillId: number, owner: ObjFight, scene: BattleSceneApi | null): Skill | null {
    const vo = Tbl.SkillTable.findById(skillId);
    if (!vo) return null;
    const cls = SKILL_CLASS[vo.skillType as SkillTypeEnum] ?? Skill;
    return new cls(skillId, owner, scene, vo);
  }
}
