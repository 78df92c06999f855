import type { AIEvent, AiEventData } from "../AiConst";
import { MonsterBedamage } from "./MonsterBedamage";
import { MonsterDeathBehavior } from "./MonsterDeathBehavior";
import { MonsterIdle } from "./MonsterIdle";
import { MonsterKneelDown } from "./MonsterKneelDown";
import { MonsterUsingSkill } from "./MonsterUsingSkill";

/**
 * Walks toward the target until it is near, using a skill whenever a check is granted. Near means near enough
 * for Fighting to keep it: within `minDistance` by x, and within attack range and on screen. A monster near by
 * x alone (a flier high above its target, or one whose `minDistance` came out above its attack range) walks on
 * instead of being handed to Fighting, which would send it straight back here without a step or an attack.
 */
export class MonsterMovingTo extends MonsterDeathBehavior {
  override onTick(dt: number): void {
    super.onTick(dt);
    const monster = this.getMonster();
    const ai = this.getOwner();
    if (monster.isTargetNearBy() && monster.isCanAttack() && monster.isInsideScreen()) {
      this.setFinished();
      ai.doBehavior(new MonsterIdle(ai));
    } else if (ai.isCanUseSkill()) ai.doBehavior(new MonsterUsingSkill(ai));
    else if (monster.getTarget()) monster.moveByAi(dt);
    else ai.doBehavior(new MonsterIdle(ai));
  }

  /** The hit reaction of the part that was struck. */
  override handlerBedamage(_event: AIEvent, data: AiEventData): void {
    this._owner.doBehavior(new MonsterBedamage(this._owner, data));
  }

  override handlerBodyPartHpChange(_event: AIEvent, data: AiEventData): void {
    if (this.isPartBroken()) this._owner.doBehavior(new MonsterKneelDown(this._owner, data));
  }
}
