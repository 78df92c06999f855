import { ComponentRegistry } from "../core/ComponentRegistry";
import { Vec2 } from "../core/Vec2";
import { Collider } from "./Collider";
import { ColliderSnapshot } from "./ColliderSnapshot";
import type { PolygonColliderWorld, WritablePolygonWorld } from "./ColliderWorld";

/** Where a polygon without points is placed from. */
const PLACE = [new Vec2()];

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

  protected override makeWorld(): WritablePolygonWorld {
    return ColliderSnapshot.polygon(0);
  }

  protected override writeWorld(world: WritablePolygonWorld): void {
    const { x, y } = this.offset;
    const m = world.matrix;
    const local = this._points;
    const out = world.points;
    while (out.length < local.length) out.push(new Vec2());
    out.length = local.length;
    for (let i = 0; i < local.length; i++) m.applyTo(local[i]!.x + x, local[i]!.y + y, out[i]!);
    if (out.length > 0) {
      world.aabb.setFromPoints(out);
      return;
    }
    // A polygon without points still has a place: its offset.
    m.applyTo(x, y, PLACE[0]!);
    world.aabb.setFromPoints(PLACE);
  }
}

ComponentRegistry.register("PolygonCollider", PolygonCollider);
