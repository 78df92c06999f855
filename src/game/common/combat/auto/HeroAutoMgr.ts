/*
 * Connects the hero's automatic play to the hooks a fighter's manager receives. Initializing
 * creates the shooting manager on the hero's own node and lists it; from then on state changes,
 * events and ticks arriving here are repeated for the listed managers. Until that has happened the
 * list is empty and the hooks reach nobody.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseMgr } from "../obj/BaseMgr";
import type { ObjStateEnum } from "../obj/ObjConst";
import type { ObjFight } from "../obj/ObjFight";
import { HeroAutoShootMgr } from "./HeroAutoShootMgr";

/** The hero's automatic play: it passes every manager hook on to its automatic managers, in list order. */
export class HeroAutoMgr extends BaseMgr {
  readonly autoMgrList: BaseMgr[] = [];

  override initialize(objFight: ObjFight): void {
    super.initialize(objFight);
    const shoot = objFight.node.addComponent(HeroAutoShootMgr);
    if (!shoot) return;
    // The new manager needs the hero before it is listed, since its state hook creates no shooting
    // status without one.
    shoot.initialize(objFight);
    this.autoMgrList.push(shoot);
  }

  getAutoMgrList(): readonly BaseMgr[] {
    return this.autoMgrList;
  }

  private each(fn: (mgr: BaseMgr) => void): void {
    // Walks a copy, so a hook that changes the list neither skips nor repeats a manager in this
    // round; one added meanwhile is first reached by the next hook.
    for (const mgr of [...this.autoMgrList]) fn(mgr);
  }

  override handlerStateEnter(state: ObjStateEnum): void {
    this.each((m) => m.handlerStateEnter(state));
  }

  override handlerStateExit(state: ObjStateEnum): void {
    this.each((m) => m.handlerStateExit(state));
  }

  override triggleHitEnemyEvent(target: ObjFight): void {
    this.each((m) => m.triggleHitEnemyEvent(target));
  }

  override triggleEventPullBow(): void {
    this.each((m) => m.triggleEventPullBow());
  }

  override triggleEventPlayAnimationCompleteEvent(aniName: string): void {
    this.each((m) => m.triggleEventPlayAnimationCompleteEvent(aniName));
  }

  override triggleEventPlayAnimationFrameEvent(eventName: string): void {
    this.each((m) => m.triggleEventPlayAnimationFrameEvent(eventName));
  }

  override triggleEventHpChange(hp: number, hpPercent: number): void {
    this.each((m) => m.triggleEventHpChange(hp, hpPercent));
  }

  override triggleEventBodyPartHpZero(): void {
    this.each((m) => m.triggleEventBodyPartHpZero());
  }

  override triggleEventCastSkill(skill: unknown): void {
    this.each((m) => m.triggleEventCastSkill(skill));
  }

  override triggleEventShootBullet(skill: unknown): void {
    this.each((m) => m.triggleEventShootBullet(skill));
  }

  override triggleEventSkillFinish(skill: unknown): void {
    this.each((m) => m.triggleEventSkillFinish(skill));
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    // The shooting status subtracts dt from its think time, so running this twice per battle tick
    // would shorten the 0.5 s between shots to 0.25 s.
    this.each((m) => m.onTick(dt));
  }
}

ComponentRegistry.register("HeroAutoMgr", HeroAutoMgr);
