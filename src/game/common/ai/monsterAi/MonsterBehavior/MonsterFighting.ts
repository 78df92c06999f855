/*
 * Decides on each tick what a fighting monster does next, and hands over to another behaviour
 * through the AI when it has to move or cast. Idling keeps this behaviour in front, so the choice
 * is made again at the next tick.
 */
import { AttrTypeEnum } from "../../../combat/attribute/AttrTypeEnum";
import type { AIEvent, AiEventData } from "../AiConst";
import { MonsterDeathBehavior } from "./MonsterDeathBehavior";
import { MonsterKneelDown } from "./MonsterKneelDown";
import { MonsterMovingTo } from "./MonsterMovingTo";
import { MonsterUsingSkill } from "./MonsterUsingSkill";

/** The hub: uses a skill when a check is granted, closes in on a far target, idles near one. */
export class MonsterFighting extends MonsterDeathBehavior {
  override onTick(dt: number): void {
    super.onTick(dt);
    const monster = this.getMonster();
    const ai = this.getOwner();
    if (!(monster.isCanAttack() && monster.isInsideScreen())) {
      ai.doBehavior(new MonsterMovingTo(ai));
      return;
    }
    // Asked after the attack and screen test has passed, because a due check resets the AI's timer
    // even when the chance then fails.
    if (ai.isCanUseSkill()) ai.doBehavior(new MonsterUsingSkill(ai));
    else if (monster.isTargetNearBy()) monster.idleByAi();
    else if (monster.getAttr(AttrTypeEnum.speed) !== 0) ai.doBehavior(new MonsterMovingTo(ai));
    else monster.idleByAi();
  }

  override handlerBodyPartHpChange(_event: AIEvent, data: AiEventData): void {
    if (this.isPartBroken()) this._owner.doBehavior(new MonsterKneelDown(this._owner, data));
  }
}
