/*
 * Turns touches on its node into three bow-shot events: begin, move and shoot. The angle bounds
 * are read once on load, each move rebuilds the vector from the touch's start and clamps it, and
 * the release sends the stored vector.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { NodeEventType } from "../../../../engine/core/NodeEventType";
import { Vec2 } from "../../../../engine/core/Vec2";
import type { EventTouch } from "../../../../engine/input/EventTouch";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { CommonCfgUtils } from "../../../common/utils/CommonCfgUtils";
import { PointUtils } from "../../../common/utils/PointUtils";
import { CCEvent } from "../../../extra/CCEvent";

/**
 * The pull-shoot area: a drag aims (its vector, turned into the angle bounds of "Operation0SpeedRange"
 * elements 4 and 5 with its length kept), the release shoots along the last vector.
 */
export class ComTouchMove extends BaseComponent {
  private startLocation: Vec2 | null = null;
  /**
   * The last clamped drag, null until the first move event.
   */
  private moveVector: Vec2 | null = null;
  private angleRange: [number, number] | null = null;

  override onLoadFinish(): void {
    const arr = CommonCfgUtils.get("Operation0SpeedRange")?.arrays;
    const lo = arr?.[4];
    const hi = arr?.[5];
    // Both bounds must be numbers; with either one missing the aim is not limited at all.
    this.angleRange = typeof lo === "number" && typeof hi === "number" ? [lo, hi] : null;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch ends the same way as a lifted finger, so it also shoots.
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private onTouchStart(e: EventTouch): void {
    this.startLocation = e.getLocation();
    this.emit(CCEvent.WEAPON_MASTER_BEGIN_STOOP_SHOOT);
  }

  private onTouchMove(e: EventTouch): void {
    // Falls back to the touch's own start point when no start was recorded here.
    const from = this.startLocation ?? e.getStartLocation();
    const at = e.getLocation();
    this.moveVector = ComTouchMove.clampVector(new Vec2(at.x - from.x, at.y - from.y), this.angleRange);
    this.emit(CCEvent.WEAPON_MASTER_MOVE_STOOP_SHOOT, this.moveVector);
  }

  private onTouchEnd(): void {
    this.emit(CCEvent.WEAPON_MASTER_STOOP_SHOOT, this.moveVector);
  }

  /** The vector turned into [low, high] degrees with its length kept; unchanged without bounds. */
  static clampVector(v: Vec2, range: readonly [number, number] | null): Vec2 {
    if (!range) return v;
    const angle = PointUtils.getAngleByVector(v);
    const len = Math.hypot(v.x, v.y);
    // With bounds 10 and 60, a drag of length 5 measured at 75 degrees becomes a vector at 60
    // degrees, still 5 long.
    if (angle < range[0]) return PointUtils.getVectorByAngleAndLen(range[0], len);
    if (angle > range[1]) return PointUtils.getVectorByAngleAndLen(range[1], len);
    return v;
  }
}

ComponentRegistry.register("ComTouchMove", ComTouchMove);
