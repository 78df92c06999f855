/*
 * Sets the KneelDown state and starts its animation in the constructor, then waits for that
 * animation's end event to switch to MonsterKneelDownLoop. An owner that does not support kneeling
 * is marked finished before state or animation is touched.
 */
import { ObjStateEnum } from "../../../combat/obj/ObjConst";
import type { BaseAi } from "../../base/BaseAi";
import type { AIEvent, AiEventData } from "../AiConst";
import { MonsterBehavior } from "./MonsterBehavior";
import { MonsterDeathBehavior } from "./MonsterDeathBehavior";
import { MonsterKneelDownLoop } from "./MonsterKneelDownLoop";

/** Going down on a broken part; an AI that cannot kneel finishes it at once. */
export class MonsterKneelDown extends MonsterDeathBehavior {
  aniName: string | null = null;

  constructor(owner: BaseAi, data: AiEventData = null) {
    super(owner, data);
    if (!this.getOwner().isSupportKeepDown()) {
      this.setFinished();
      return;
    }
    const monster = this.getMonster();
    monster.setState(ObjStateEnum.KneelDown);
    this.aniName = monster.getKneelDownAniName();
    monster.playKneelDownByAi(this.aniName);
  }

  override finish(): void {
    this.getMonster().exitState(ObjStateEnum.KneelDown);
  }

  /**
   * Other animations may end too, so the name must match; a null aniName, as after the early
   * return, matches nothing.
   */
  override handlerAnimationFinish(_event: AIEvent, data: AiEventData): void {
    if (this.aniName !== null && MonsterBehavior.aniNameOf(data) === this.aniName)
      this._owner.doBehavior(new MonsterKneelDownLoop(this._owner));
  }
}
