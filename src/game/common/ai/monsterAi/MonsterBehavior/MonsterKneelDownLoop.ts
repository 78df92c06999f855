/*
 * Holds the monster in the KneelDownLoop state from construction on and rechecks the parts at each
 * body-part HP event. Once isPartBroken() answers false it hands over to MonsterKneelUp.
 */
import { ObjStateEnum } from "../../../combat/obj/ObjConst";
import type { BaseAi } from "../../base/BaseAi";
import type { AIEvent, AiEventData } from "../AiConst";
import { MonsterDeathBehavior } from "./MonsterDeathBehavior";
import { MonsterKneelUp } from "./MonsterKneelUp";

/** Down on the ground, looping, until no part is broken any more. */
export class MonsterKneelDownLoop extends MonsterDeathBehavior {
  readonly aniName: string | null;

  constructor(owner: BaseAi, data: AiEventData = null) {
    super(owner, data);
    const monster = this.getMonster();
    monster.setState(ObjStateEnum.KneelDownLoop);
    this.aniName = monster.getKneelDownLoopAniName();
    monster.playKneelDownLoopByAi(this.aniName);
  }

  override finish(): void {
    this.getMonster().exitState(ObjStateEnum.KneelDownLoop);
  }

  /**
   * The event alone does not raise the monster: while isPartBroken() still answers true, the loop
   * goes on.
   */
  override handlerBodyPartHpChange(_event: AIEvent, _data: AiEventData): void {
    if (!this.isPartBroken()) this._owner.doBehavior(new MonsterKneelUp(this._owner));
  }
}
