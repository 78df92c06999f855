import type { AffineTransform } from "../core/AffineTransform";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Rect } from "../core/Rect";
import { Vec2 } from "../core/Vec2";
import { Collider } from "./Collider";
import type { PolygonColliderWorld } from "./ColliderWorld";

/**
 * A polygon whose `points` are given in node space relative to the anchor point (then moved by `offset`).
 * Concave polygons are tested exactly (see `Intersection`); the points should not cross their own edges.
 */
export class PolygonCollider extends Collider {
  declare world: PolygonColliderWorld | null;
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  get points(): readonly Vec2[] {
    return this._points;
  }
  set points(v: readonly { x: number; y: number }[]) {
    this._points = v.map((p) => new Vec2(p.x, p.y));
    this.shapeChanged();
  }

  protected override computeWorld(matrix: AffineTransform, preAabb: Rect | null): PolygonColliderWorld {
    const { x, y } = this.offset;
    const points = this._points.map((p) => matrix.apply(p.x + x, p.y + y));
    // A polygon without points still has a place: its offset.
    const aabb = Rect.fromPoints(points.length > 0 ? points : [matrix.apply(x, y)]);
    return { shape: "polygon", aabb, preAabb: preAabb ?? aabb.clone(), matrix, points };
  }
}

ComponentRegistry.register("PolygonCollider", PolygonCollider);
