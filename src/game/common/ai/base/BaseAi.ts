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
   * Ticks the front behaviour; when it then reports finished, the front entry is removed and the ticked
   * behaviour finished. A behaviour that both handed over during its tick and reports finished thus takes the
   * new behaviour out with it (MovingTo reaching its target: the Idle it started never ticks, and the AI
   * starts Fighting in its place).
   */
  onTick(dt: number): void {
    const front = this._behaviorList[0];
    if (!front) return;
    front.onTick(dt);
    if (!front.isFinished()) return;
    this._behaviorList.shift();
    front.finish();
  }
}
