import type { AffineTransform } from "../core/AffineTransform";
import { Component } from "../core/Component";
import type { Rect } from "../core/Rect";
import { Vec2 } from "../core/Vec2";
import type { ColliderWorld, WritableColliderWorld } from "./ColliderWorld";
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

  /** The two snapshots `world` is written into, made on first use. */
  private _snapA: WritableColliderWorld | null = null;
  private _snapB: WritableColliderWorld | null = null;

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
   * The collider writes into two snapshots of its own: a frame's refresh rewrites `world` in place; a refresh
   * between checks leaves the snapshot the last check tested (`_checked`) as it was and writes the other one.
   */
  _refreshWorld(newFrame: boolean): void {
    const prev = this.world;
    const matrix = this.node.getWorldMatrix();
    const framed = prev !== null && this._framed;
    if (framed && sameMatrix(prev.matrix, matrix) && this.sameShapeInputs()) {
      // The same transform and shape make the same shape again: only the previous box moves on, at a new frame.
      if (newFrame) copyRect(prev.aabb, prev.preAabb);
      return;
    }
    let target: WritableColliderWorld | null;
    if (prev !== null && (newFrame || prev !== this._checked)) target = prev as WritableColliderWorld;
    else if (prev === null || prev !== this._snapA) target = this._snapA ??= this.makeWorld();
    else target = this._snapB ??= this.makeWorld();
    if (target === null) return;
    if (framed) {
      const from = newFrame ? prev.aabb : prev.preAabb;
      if (from !== target.preAabb) copyRect(from, target.preAabb);
    }
    target.matrix.copyFrom(matrix);
    this.writeWorld(target);
    if (!framed) copyRect(target.aabb, target.preAabb);
    this.world = target;
    this.keepShapeInputs();
    if (newFrame) this._framed = true;
  }

  /** A new snapshot of the collider's shape kind, to be written by `writeWorld` (null: a collider with no shape). */
  protected makeWorld(): WritableColliderWorld | null {
    return null;
  }

  /** Writes the shape, its box and the rest in place from the snapshot's matrix (already the node's); not `preAabb`. */
  protected writeWorld(_world: WritableColliderWorld): void {}

  /** Whether the shape's own values (offset, size, radius...) are those the snapshot was made of. */
  protected sameShapeInputs(): boolean {
    return false;
  }

  /** Notes the shape's own values the snapshot was just made of. */
  protected keepShapeInputs(): void {}
}

/** `Object.is` for numbers, without the call. */
function same(x: number, y: number): boolean {
  return x === y ? x !== 0 || 1 / x === 1 / y : Number.isNaN(x) && Number.isNaN(y);
}

function sameMatrix(a: AffineTransform, b: AffineTransform): boolean {
  return same(a.a, b.a) && same(a.b, b.b) && same(a.c, b.c) && same(a.d, b.d) && same(a.tx, b.tx) && same(a.ty, b.ty);
}

/** `to.set(from.x, from.y, from.width, from.height)` field by field: numbers handed to a call are boxed. */
function copyRect(from: Rect, to: Rect): void {
  to.x = from.x;
  to.y = from.y;
  to.width = from.width;
  to.height = from.height;
}
