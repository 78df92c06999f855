/*
 * Plays the stand-up animation in the KneelUp state, entered from MonsterKneelDownLoop. The end of
 * that animation marks the behavior finished, while an HP event that finds a part broken goes back
 * to MonsterKneelDown, so the kneeling cycle can repeat.
 */
import { ObjStateEnum } from "../../../combat/obj/ObjConst";
import type { BaseAi } from "../../base/BaseAi";
import type { AIEvent, AiEventData } from "../AiConst";
import { MonsterBehavior } from "./MonsterBehavior";
import { MonsterDeathBehavior } from "./MonsterDeathBehavior";
import { MonsterKneelDown } from "./MonsterKneelDown";

/** Standing up; a part that breaks again sends it back down. */
export class MonsterKneelUp extends MonsterDeathBehavior {
  readonly aniName: string | null;

  constructor(owner: BaseAi, data: AiEventData = null) {
    super(owner, data);
    const monster = this.getMonster();
    monster.setState(ObjStateEnum.KneelUp);
    this.aniName = monster.getKneelUpAniName();
    monster.playKneelUpByAi(this.aniName);
  }

  override finish(): void {
    this.getMonster().exitState(ObjStateEnum.KneelUp);
  }

  override handlerBodyPartHpChange(_event: AIEvent, data: AiEventData): void {
    if (this.isPartBroken()) this._owner.doBehavior(new MonsterKneelDown(this._owner, data));
  }

  /**
   * Names no successor: setFinished() marks this one done, unlike MonsterKneelDown, which starts
   * the next behavior itself.
   */
  override handlerAnimationFinish(_event: AIEvent, data: AiEventData): void {
    if (this.aniName !== null && MonsterBehavior.aniNameOf(data) === this.aniName) this.setFinished();
  }
}
