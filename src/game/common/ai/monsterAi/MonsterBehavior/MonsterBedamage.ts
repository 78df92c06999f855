import { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import type { BaseAi } from "../../base/BaseAi";
import type { AIEvent, AiBodyPartData, AiEventData } from "../AiConst";
import { MonsterBehavior } from "./MonsterBehavior";
import { MonsterDeathBehavior } from "./MonsterDeathBehavior";
import { MonsterKneelDown } from "./MonsterKneelDown";

/** The hit reaction: the struck part's hit animation once; finished when it ends. */
export class MonsterBedamage extends MonsterDeathBehavior {
  readonly aniName: string;

  constructor(owner: BaseAi, data: AiEventData = null) {
    super(owner, data);
    const type = (data as AiBodyPartData | null)?.bodyPartType ?? BodyPartTypeEnum.WholeBody;
    const monster = this.getMonster();
    this.aniName = monster.getBodyHitAni(type);
    monster.playBeDamageByAi(this.aniName, type);
  }

  override isUnique(): boolean {
    return true;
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
