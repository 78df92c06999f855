import { AttrTypeEnum } from "../../../combat/attribute/AttrTypeEnum";
import { ObjStateEnum } from "../../../combat/obj/ObjConst";
import { SkillCastTypeEnum, SkillUseEnum } from "../../../combat/skill/SkillConst";
import type { AIEvent, AiEventData } from "../AiConst";
import { MonsterDeathBehavior } from "./MonsterDeathBehavior";
import { MonsterKneelDown } from "./MonsterKneelDown";

/**
 * Queues the usable automatic skills, highest priority first, and keeps walking until one casts. A skill whose
 * range test is undecided (a circle the target lies beyond) is queued too: only a definite no leaves it out.
 * The walk stops at the monster's keep-away distance: walking on, a monster would creep onto its target's own
 * x, where a hero who shoots forward can never reach it.
 */
export class MonsterUsingSkill extends MonsterDeathBehavior {
  override onTick(dt: number): void {
    super.onTick(dt);
    const monster = this.getMonster();
    const skills =
      monster
        .getSkillMgr()
        ?.findAllSkill(
          (s) =>
            s.getSkillVO().castType === SkillCastTypeEnum.Auto &&
            !s.isCooling() &&
            s.isCanUse() === SkillUseEnum.UseSucc &&
            s.isInRange() !== false,
        ) ?? [];
    if (skills.length > 0) {
      const ordered = skills
        .map((skill, i) => ({ skill, i }))
        .sort((a, b) => (b.skill.getSkillVO().priority ?? 0) - (a.skill.getSkillVO().priority ?? 0) || a.i - b.i)
        .map((e) => e.skill);
      monster.addUseSkillList(ordered);
      this.approach(dt);
      return;
    }
    this.setFinished();
    if (monster.getAttr(AttrTypeEnum.speed) === 0) monster.idleByAi();
    else this.approach(dt);
  }

  /** Walks toward the fight target unless it is already near by; idles there. */
  private approach(dt: number): void {
    const monster = this.getMonster();
    if (monster.isTargetNearBy()) monster.idleByAi();
    else monster.moveByAi(dt);
  }

  /** Done as soon as a queued skill has started casting. */
  override isFinished(): boolean {
    return super.isFinished() || this.getMonster().isState(ObjStateEnum.CastingAndPlayingAnimation);
  }

  override handlerBodyPartHpChange(_event: AIEvent, data: AiEventData): void {
    if (this.isPartBroken()) this._owner.doBehavior(new MonsterKneelDown(this._owner, data));
  }
}
