import type { AffineTransform } from "../core/AffineTransform";
import { Component } from "../core/Component";
import type { Rect } from "../core/Rect";
import { Vec2 } from "../core/Vec2";
import type { ColliderWorld } from "./ColliderWorld";
import { collisionManager } from "./CollisionManager";

let nextColliderId = 1;

/**
 * Base of the box, circle and polygon colliders. A collider takes part in collisions while it is enabled and its
 * node is active in the running scene; its node's `group` decides whom it may touch (see `CollisionMatrix`).
 * Shapes are given in the node's space relative to its anchor point, moved by `offset`.
 * `world` is null while the collider is not taking part or the collision manager is off; otherwise it is
 * the world snapshot of the last refresh: at each frame, when the collider joins, and when its shape is assigned.
 * Changing a shape object in place (`collider.offset.x = 3`) shows at the next frame's refresh.
 */
export class Collider extends Component {
  /** Free for the game: a number to tell its colliders apart. */
  tag = 0;
  world: ColliderWorld | null = null;

  /** @internal the collision manager's bookkeeping */
  readonly _cid = nextColliderId++;
  /** @internal */
  _registered = false;
  /** @internal group index at the last refresh, -1 for an unknown group */
  _group = -1;
  /** @internal group mask at the last refresh */
  _mask = 0;
  /** @internal whether `world` has been through a frame's refresh since the collider joined */
  _framed = false;
  /** @internal the world snapshot the last check tested (null when the collider joined after it) */
  _checked: ColliderWorld | null = null;
  /** @internal whether some component of the node heard collisions at the last check */
  _listens = false;
  /** @internal the node's components when `_listens` was last worked out */
  readonly _compsSeen: Component[] = [];
  /** @internal the group name and matrix version `_group` and `_mask` were read for */
  _groupName = "";
  _groupVersion = -1;
  /** @internal left edge of the world box at the last check (+infinity without one), the sort key */
  _left = 0;

  private _offset = new Vec2();

  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: { x: number; y: number }) {
    this._offset = new Vec2(v.x, v.y);
    this.shapeChanged();
  }

  override onEnable(): void {
    collisionManager.addCollider(this);
  }

  override onDisable(): void {
    collisionManager.removeCollider(this);
  }

  /** Refreshes `world` now when the collider is taking part and the manager is on. */
  protected shapeChanged(): void {
    if (this._registered && collisionManager.enabled) this._refreshWorld(false);
  }

  /**
   * @internal Recomputes `world` from the node's current world matrix. At a frame's refresh the old box becomes
   * `preAabb`; a refresh within the frame keeps the `preAabb` it had. Until its first frame's refresh a collider
   * has no previous frame, and its `preAabb` follows its box.
   */
  _refreshWorld(newFrame: boolean): void {
    const prev = this.world;
    const matrix = this.node.getWorldMatrix();
    if (prev && this._framed && sameMatrix(prev.matrix, matrix) && this.sameShapeInputs()) {
      // The same transform and shape make the same shape again: the snapshot (or its parts) serves as it is.
      const preAabb = newFrame ? prev.aabb : prev.preAabb;
      if (preAabb !== prev.preAabb && !sameRect(preAabb, prev.preAabb)) this.world = withPreAabb(prev, preAabb);
      return;
    }
    const preAabb = prev && this._framed ? (newFrame ? prev.aabb : prev.preAabb) : null;
    this.world = this.computeWorld(matrix.clone(), preAabb);
    this.keepShapeInputs();
    if (newFrame) this._framed = true;
  }

  /** The world snapshot for the matrix; `preAabb` null means the first one (use a copy of its own box). */
  protected computeWorld(_matrix: AffineTransform, _preAabb: Rect | null): ColliderWorld | null {
    return null;
  }

  /** Whether the shape's own values (offset, size, radius...) are those the snapshot was made of. */
  protected sameShapeInputs(): boolean {
    return false;
  }

  /** Notes the shape's own values the snapshot was just made of. */
  protected keepShapeInputs(): void {}
}

function sameMatrix(a: AffineTransform, b: AffineTransform): boolean {
  return (
    Object.is(a.a, b.a) &&
    Object.is(a.b, b.b) &&
    Object.is(a.c, b.c) &&
    Object.is(a.d, b.d) &&
    Object.is(a.tx, b.tx) &&
    Object.is(a.ty, b.ty)
  );
}

/** The snapshot's shape with another previous box (built as the colliders build theirs, field for field). */
function withPreAabb(w: ColliderWorld, preAabb: Rect): ColliderWorld {
  return w.shape === "polygon"
    ? { shape: "polygon", aabb: w.aabb, preAabb, matrix: w.matrix, points: w.points }
    : { shape: "circle", aabb: w.aabb, preAabb, matrix: w.matrix, position: w.position, radius: w.radius };
}

function sameRect(a: Rect, b: Rect): boolean {
  return Object.is(a.x, b.x) && Object.is(a.y, b.y) && Object.is(a.width, b.width) && Object.is(a.height, b.height);
}
