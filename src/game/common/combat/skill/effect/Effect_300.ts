import { Effect } from "./Effect";

/** Gives the target the skill `param1`; a skill it already holds is refused by its skill manager. */
export class Effect_300 extends Effect {
  override actOnce(): void {
    const skillId = this._EffectVO.param1;
    if (skillId) this._targeter.getSkillMgr()?.addSkill(skillId);
  }
}
