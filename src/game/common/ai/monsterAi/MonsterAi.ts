import type { MonsterAI2VO } from "../../../config/MonsterAI2VO";
import { Tbl } from "../../../config/Tbl";
import type { ObjMonster } from "../../combat/obj/monster/ObjMonster";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { Utils } from "../../utils/Utils";
import { BaseAi } from "../base/BaseAi";
import { AIEvent, type AiEventData, BehaviorType } from "./AiConst";
import { MonsterDieByMieBa } from "./MonsterBehavior/MonsterDieByMieBa";
import { MonsterDying } from "./MonsterBehavior/MonsterDying";
import { MonsterKneelDown } from "./MonsterBehavior/MonsterKneelDown";

/**
 * A monster's AI: the behaviour list, the rationing of skill use (a check every `checkInterval` seconds that
 * succeeds with chance `succPercent`) and whether the monster may kneel.
 */
export class MonsterAi extends BaseAi {
  readonly _aiId: number;
  readonly _aiVO: MonsterAI2VO | null;
  checkInterval = 0;
  succPercent = 0;
  /** Seconds since the last skill check. */
  _checkTime = 0;

  constructor(aiId: number, monster: ObjMonster) {
    super(monster);
    this._aiId = aiId;
    this._aiVO = Tbl.MonsterAI2Table.findById(aiId);
    if (!this._aiVO) LoggerUtils.error("[MonsterAi] 找不到AI配置:", aiId);
    this.checkInterval = this._aiVO?.checkInterval ?? 0;
    this.succPercent = this._aiVO?.succPercent ?? 0;
  }

  getAiId(): number {
    return this._aiId;
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    this._checkTime += dt;
  }

  /** A due check (strictly past the interval) restarts the interval and succeeds by chance. */
  isCanUseSkill(): boolean {
    if (!(this._checkTime > this.checkInterval)) return false;
    this._checkTime = 0;
    return Utils.rand() < this.succPercent;
  }

  isSupportKeepDown(): boolean {
    return false;
  }

  /**
   * The front behaviour hears the event. With none (the AI has not ticked yet: the monster was still coming
   * in) the event is dropped, except a death: every behaviour answers Dying and DieByMieBa the same way, and
   * a monster whose death went unheard would stay dying for good, so the death behaviour starts at once.
   */
  triggleEvent(event: AIEvent, data: AiEventData): void {
    const front = this._behaviorList[0];
    if (front) front.triggleEvent(event, data);
    else if (event === AIEvent.Dying) this.doBehavior(new MonsterDying(this, data));
    else if (event === AIEvent.DieByMieBa) this.doBehavior(new MonsterDieByMieBa(this));
  }

  override doBehaviorByType(type: number, data: AiEventData): void {
    if (type === BehaviorType.KneelDown) this.doBehavior(new MonsterKneelDown(this, data));
  }
}
