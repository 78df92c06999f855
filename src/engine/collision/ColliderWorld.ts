import type { AffineTransform } from "../core/AffineTransform";
import type { Rect } from "../core/Rect";
import type { Vec2 } from "../core/Vec2";

/**
 * What every collider's world snapshot holds. The snapshot belongs to its collider and is rewritten in place at
 * each refresh (a steady frame makes no new objects), so it answers for the moment it is read: a reader that keeps
 * a box, a point or the matrix past the next refresh copies the numbers it needs.
 */
export interface ColliderWorldBase {
  /** Axis-aligned bounding box in world space. */
  readonly aabb: Rect;
  /** The bounding box of the previous frame (the same as `aabb` in the first frame). */
  readonly preAabb: Rect;
  /** The node's world matrix at the refresh. */
  readonly matrix: AffineTransform;
}

/** World shape of a box or polygon collider. */
export interface PolygonColliderWorld extends ColliderWorldBase {
  readonly shape: "polygon";
  /** Corners in world space, in the order of the local points (a box: bottom-left, bottom-right, top-right, top-left). */
  readonly points: readonly Vec2[];
}

/** World shape of a circle collider. */
export interface CircleColliderWorld extends ColliderWorldBase {
  readonly shape: "circle";
  /** Centre in world space. */
  readonly position: Vec2;
  /** Radius in world pixels: the local radius times the larger of the node's two world scales. */
  readonly radius: number;
}

export type ColliderWorld = PolygonColliderWorld | CircleColliderWorld;

/** @internal A snapshot as its collider writes it. */
export type WritableColliderWorld = WritablePolygonWorld | WritableCircleWorld;

/** @internal */
export interface WritablePolygonWorld extends PolygonColliderWorld {
  readonly points: Vec2[];
}

/** @internal */
export interface WritableCircleWorld extends CircleColliderWorld {
  radius: number;
}
