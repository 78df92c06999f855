import type { ObjMonster } from "../../combat/obj/monster/ObjMonster";
import type { AiEventData } from "../monsterAi/AiConst";
import type { BaseBehavior } from "./BaseBehavior";

/**
 * The behaviour list of one monster: the front behaviour is the current one, ticked and told every event.
 * Every change of behaviour is a `doBehavior`, which finishes what was there and puts the new one in front.
 */
export class BaseAi {
  readonly _obj: ObjMonster;
  _behaviorList: BaseBehavior[] = [];

  constructor(obj: ObjMonster) {
    this._obj = obj;
  }

  getObj(): ObjMonster {
    return this._obj;
  }

  addBehaviorFirst(behavior: BaseBehavior): void {
    this._behaviorList.unshift(behavior);
  }

  clearBehavior(): void {
    const list = this._behaviorList;
    this._behaviorList = [];
    for (const behavior of list) behavior.finish();
  }

  isNoBehavior(): boolean {
    return this._behaviorList.length === 0;
  }

  getBehavior(): BaseBehavior | null {
    return this._behaviorList[0] ?? null;
  }

  doBehavior(behavior: BaseBehavior): void {
    this.clearBehavior();
    this.addBehaviorFirst(behavior);
  }

  /** Kinds by number; nothing uses it but the kneel. */
  doBehaviorByType(_type: number, _data: AiEventData): void {}

  removeFirstBehavior(): void {
    this._behaviorList.shift();
  }

  clearBehaviorByName(name: string): void {
    this._behaviorList = this._behaviorList.filter((b) => b.constructor.name !== name);
  }

  /**
   * Ticks the front behaviour; when it then reports finished and still stands in front, it is removed and
   * finished. A behaviour that handed over to a new one during its tick was already finished by the hand-over,
   * and the new one stays.
   */
  onTick(dt: number): void {
    const front = this._behaviorList[0];
    if (!front) return;
    front.onTick(dt);
    if (!front.isFinished() || this._behaviorList[0] !== front) return;
    this._behaviorList.shift();
    front.finish();
  }
}
