import type { Collider } from "../../../../engine/collision/Collider";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Rect } from "../../../../engine/core/Rect";
import type { Vec2 } from "../../../../engine/core/Vec2";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { RangeType } from "../CombatConst";
import { BaseMgr } from "../obj/BaseMgr";
import { CombatUtils } from "../skill/CombatUtils";

/** The body range of a fighter kind without one of its own: 100 × 100, centred on the anchor, standing on it. */
export const DEFAULT_BODY_RANGE: readonly number[] = [RangeType.Rect, 0, 0, 100, 100];

/**
 * A fighter's collision manager: names its hit collider, keeps its body box (a world rectangle standing on
 * the fighter's anchor) and, every tick the fighter passes on, registers the hit collider in the scene's grid,
 * the broad phase of bullet hits. This base kind has no hit collider.
 */
export class CollisionMgr extends BaseMgr {
  /** World rectangle; none until the first tick. */
  _bodyBox: Rect | null = null;
  /** The hit collider's world bounding box as of the last tick (for inspection). */
  _lastColliderBox: Rect | null = null;

  getCollider(): Collider | null {
    LoggerUtils.warnN("ObjFight 子类重写");
    return null;
  }

  /** The body range [type, dx, dy, width, height] of the kind. */
  getBodyRange(): readonly number[] {
    return DEFAULT_BODY_RANGE;
  }

  updateVirtual(): void {
    const aabb = this.getCollider()?.world?.aabb;
    if (aabb) this._lastColliderBox = aabb.clone();
  }

  updateBodyBox(): void {
    const fight = this._objFight;
    if (!fight) return;
    this._bodyBox = CombatUtils.getBodyRectByConfigRange(fight.getWorldPos(), this.getBodyRange());
  }

  getBodyBox(): Rect | null {
    return this._bodyBox;
  }

  getCollBox(): Rect | null {
    return this._bodyBox;
  }

  /** The centre of the body box; none before the first tick. */
  getCollisionRangeCenter(): Vec2 | null {
    return this._bodyBox?.center ?? null;
  }

  /** Bullets that sweep their path test only fighters whose manager answers true. */
  isCanAttacked(): boolean {
    return true;
  }

  /** Where bouncing bullets fly to: the node's world anchor. */
  getBodyCollisionCenter(): Vec2 | null {
    return this._objFight?.getWorldPos() ?? null;
  }

  /** The node takes the grid cells under its hit collider; without one its earlier cells stay. */
  updateGrid(): void {
    const collider = this.getCollider();
    if (!collider) return;
    this._objFight?.getScene()?.getGrid()?.sitDownByCollider(this.node, collider);
  }

  override onTick(_dt: number): void {
    this.updateBodyBox();
    this.updateVirtual();
    this.updateGrid();
  }
}

ComponentRegistry.register("CollisionMgr", CollisionMgr);
