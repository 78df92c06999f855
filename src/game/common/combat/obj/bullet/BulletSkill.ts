import type { BattleSkillRef } from "../../BattleSceneApi";

/** What a bullet reads of the skill that fired it; the skill system's `Skill` is one. */
export interface BulletSkill extends BattleSkillRef {
  /** The target buff ids, drawn afresh at every call. */
  getTargetBuffIdList(): number[];
  /** The caster's own buff ids, drawn afresh at every call. */
  getAttackerBuffIdList(): number[];
  isSupportEjection(): boolean;
  isSupportThrough(): boolean;
}
