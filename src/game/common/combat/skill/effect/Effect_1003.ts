import type { EffectVO } from "../../../../config/EffectVO";
import type { ObjFight } from "../../obj/ObjFight";
import type { Buff } from "../buff/Buff";
import { HpThresholdEffect } from "./HpThresholdEffect";

/**
 * The hero holds the skills of `arrayParam`; whenever a monster's hp change leaves it below the threshold,
 * the hero's skill manager triggers them.
 */
export class Effect_1003 extends HpThresholdEffect {
  readonly _hero: ObjFight | null;

  constructor(effectVO: EffectVO, targeter: ObjFight, attacker: ObjFight | null, buff: Buff) {
    super(effectVO, targeter, attacker, buff);
    this._hero = targeter.getScene()?.getObjhero() ?? null;
    this.listenHpChange();
  }

  override onHpChange(fighter: ObjFight): void {
    if (!HpThresholdEffect.isMonster(fighter) || !(fighter.getHpPercent() < this.threshold())) return;
    this._targeter.getScene()?.getObjhero()?.getSkillMgr()?.triggerSkills(this.buffIds());
  }

  override actOnce(): void {
    super.actOnce();
    const mgr = this._hero?.getSkillMgr();
    if (!mgr) return;
    for (const skillId of this.buffIds()) if (!mgr.getSkillById(skillId)) mgr.addSkill(skillId);
  }
}
