import type { AIEvent, AiEventData } from "../AiConst";
import { MonsterBehavior } from "./MonsterBehavior";
import { MonsterDieByMieBa } from "./MonsterDieByMieBa";
import { MonsterDying } from "./MonsterDying";

/** A behaviour that gives way to the dying behaviours: Dying with the event's data, and DieByMieBa. */
export class MonsterDeathBehavior extends MonsterBehavior {
  override handlerDying(_event: AIEvent, data: AiEventData): void {
    this._owner.doBehavior(new MonsterDying(this._owner, data));
  }

  override handlerDieByMieBa(_event: AIEvent, _data: AiEventData): void {
    this._owner.doBehavior(new MonsterDieByMieBa(this._owner));
  }

  /** A kneel-capable part of the monster has hp 0 or less. */
  isPartBroken(): boolean {
    return this.getMonster().isHasBodyPartHpZero();
  }
}
