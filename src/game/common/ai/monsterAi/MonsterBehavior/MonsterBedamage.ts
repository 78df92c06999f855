import { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import { ObjStateEnum } from "../../../combat/obj/ObjConst";
import type { BaseAi } from "../../base/BaseAi";
import type { AIEvent, AiBodyPartData, AiEventData } from "../AiConst";
import { MonsterBehavior } from "./MonsterBehavior";
import { MonsterDeathBehavior } from "./MonsterDeathBehavior";
import { MonsterKneelDown } from "./MonsterKneelDown";

/**
 * The hit reaction: the struck part's hit animation once; finished when the hit animation showing ends. A hit
 * while another one shows does not restart it, so the reaction waits for the one that shows, whatever part
 * it was for. A skill that starts casting takes the body over and its animation replaces the hit, which
 * then never ends: the reaction is over too.
 */
export class MonsterBedamage extends MonsterDeathBehavior {
  readonly aniName: string;

  constructor(owner: BaseAi, data: AiEventData = null) {
    super(owner, data);
    const type = (data as AiBodyPartData | null)?.bodyPartType ?? BodyPartTypeEnum.WholeBody;
    const monster = this.getMonster();
    const asked = monster.getBodyHitAni(type);
    monster.playBeDamageByAi(asked, type);
    this.aniName = monster.getSpine()?.getCurAniName() ?? asked;
  }

  override isUnique(): boolean {
    return true;
  }

  override isFinished(): boolean {
    return super.isFinished() || this.getMonster().isState(ObjStateEnum.CastingAndPlayingAnimation);
  }

  override handlerBedamage(_event: AIEvent, data: AiEventData): void {
    this._owner.doBehavior(new MonsterBedamage(this._owner, data));
  }

  override handlerBodyPartHpChange(_event: AIEvent, data: AiEventData): void {
    if (this.isPartBroken()) this._owner.doBehavior(new MonsterKneelDown(this._owner, data));
  }

  override handlerAnimationFinish(_event: AIEvent, data: AiEventData): void {
    if (MonsterBehavior.aniNameOf(data) === this.aniName) this.setFinished();
  }
}
