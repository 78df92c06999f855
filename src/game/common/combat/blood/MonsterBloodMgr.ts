import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { Vec2 } from "../../../../engine/core/Vec2";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import { CampTypeEnum, getEnemyCamps, ObjTypeEnum } from "../obj/ObjConst";
import type { BloodBar } from "./BloodBar";
import { BloodMgr } from "./BloodMgr";

/** The columns of the monster row the bar reads. */
interface MonsterBloodRow {
  bloodOffset?: number[] | null;
}

/**
 * A monster's bar manager: the scene makes the bar in its monster-bar layer, hidden while hp is full; a
 * monster on the hero's side gets the friendly bar. A boss gets none: its bar is the scene's boss bar.
 */
export class MonsterBloodMgr extends BloodMgr {
  private row(): MonsterBloodRow | null {
    return (this._objFight?.getConfigVO() as MonsterBloodRow | null) ?? null;
  }

  override createBlood(): BloodBar | null {
    const fight = this._objFight;
    const scene = fight?.getScene();
    if (!fight || !scene || fight.getType() === ObjTypeEnum.BOSS) return null;
    const camp = fight.getCamp();
    const isEnemy = camp !== null && getEnemyCamps(CampTypeEnum.Hero).includes(camp);
    const hpmax = fight.getAttr(AttrTypeEnum.hpmax);
    const bar = isEnemy
      ? scene.createBloodByNode(fight.node, hpmax, true)
      : scene.createFriendlyBloodByNode(fight.node, hpmax, true);
    const offset = this.row()?.bloodOffset;
    bar?.setOffset(offset?.[0] ?? 0, offset?.[1] ?? 0);
    return bar;
  }

  /** Without a bar: the row's `bloodOffset` (x 0 and y 100 where it is empty or 0). */
  override getBloodRaise(): Vec2 {
    const offset = this.row()?.bloodOffset;
    return new Vec2(offset?.[0] || 0, offset?.[1] || 100);
  }
}

ComponentRegistry.register("MonsterBloodMgr", MonsterBloodMgr);
