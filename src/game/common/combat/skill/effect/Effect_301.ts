import { Effect } from "./Effect";

/** Upgrades every skill of type `param1` the target holds now (skills added by the upgrades are not visited). */
export class Effect_301 extends Effect {
  override begin(): void {
    const type = this._EffectVO.param1;
    const skills = this._targeter.getSkillMgr()?.getSkillList() ?? [];
    for (const skill of skills) if (skill.getSkillType() === type) skill.upgrade();
  }
}
