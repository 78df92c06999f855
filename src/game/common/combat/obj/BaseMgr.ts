import { BaseComponent } from "../../com/BaseComponent";
import type { ObjStateEnum } from "./ObjConst";
import type { ObjFight } from "./ObjFight";

/**
 * The base of a fighter's managers (effects, skills, buffs, shot power, collision, animation, numbers, bar,
 * automatic play). It sits on the fighter's node and knows its fighter; every hook is empty until a manager
 * overrides it. The fighter calls the hooks on its managers in list order.
 */
export class BaseMgr extends BaseComponent {
  _objFight: ObjFight | null = null;

  /** Binds the manager to its fighter; the fighter calls it right after adding the manager to its node. */
  initialize(objFight: ObjFight): void {
    this._objFight = objFight;
  }

  getObjFight(): ObjFight | null {
    return this._objFight;
  }

  /** A state was added to the fighter, before "ObjFightEnterState" goes out. */
  handlerStateEnter(_state: ObjStateEnum): void {}

  /** A state was removed from the fighter, before "ObjFightExitState" goes out. */
  handlerStateExit(_state: ObjStateEnum): void {}

  /** One of the fighter's bullets hit `_target` (classified HIT, MISS or CRIT). */
  triggleHitEnemyEvent(_target: ObjFight): void {}

  /** The hero released an aimed shot. */
  triggleEventPullBow(): void {}

  triggleEventPlayAnimationCompleteEvent(_aniName: string): void {}

  triggleEventPlayAnimationFrameEvent(_eventName: string): void {}

  triggleEventHpChange(_hp: number, _hpPercent: number): void {}

  /** A body part of the monster that can make it kneel reached 0 hp. */
  triggleEventBodyPartHpZero(): void {}

  /** One of the fighter's skills cast (the skill system's `Skill`). */
  triggleEventCastSkill(_skill: unknown): void {}

  triggleEventSkillFinish(_skill: unknown): void {}

  triggleEventShootBullet(_skill: unknown): void {}
}
