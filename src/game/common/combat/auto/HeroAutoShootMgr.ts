/*
 * Binds automatic shooting to one fighter state, so each new stay in that state begins with a
 * fresh aim and think time. The list links the hooks: entering appends to it, leaving takes out of
 * it, and the tick walks it.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseMgr } from "../obj/BaseMgr";
import { ObjStateEnum } from "../obj/ObjConst";
import { AutoShootStatus } from "./AutoShootStatus";
import type { BaseAutoStatus } from "./BaseAutoStatus";

/** Creates the shooting status when the hero enters `AutoShoot` and removes it when it leaves; ticks it. */
export class HeroAutoShootMgr extends BaseMgr {
  readonly statusList: BaseAutoStatus[] = [];

  override handlerStateEnter(state: ObjStateEnum): void {
    if (state !== ObjStateEnum.AutoShoot) return;
    const hero = this._objFight;
    // Entering again without leaving keeps the running status, with its smoothed aim and remaining
    // think time.
    if (!hero || this.statusList.some((s) => s instanceof AutoShootStatus)) return;
    const status = hero.node.addComponent(AutoShootStatus);
    if (!status) return;
    status.initialize(hero);
    this.statusList.push(status);
  }

  override handlerStateExit(state: ObjStateEnum): void {
    if (state !== ObjStateEnum.AutoShoot) return;
    const index = this.statusList.findIndex((s) => s instanceof AutoShootStatus);
    if (index < 0) return;
    // Off the list before it is destroyed, so the next tick no longer reaches it.
    const [status] = this.statusList.splice(index, 1);
    status?.destroy();
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    // The copy keeps the loop intact if a status's tick leads to a state change that splices the
    // list.
    for (const status of [...this.statusList]) status.onTick(dt);
  }

  getStatusList(): readonly BaseAutoStatus[] {
    return this.statusList;
  }
}

ComponentRegistry.register("HeroAutoShootMgr", HeroAutoShootMgr);
