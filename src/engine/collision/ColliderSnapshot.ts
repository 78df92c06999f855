import { AffineTransform } from "../core/AffineTransform";
import { Rect } from "../core/Rect";
import { Vec2 } from "../core/Vec2";
import type { WritableCircleWorld, WritableColliderWorld, WritablePolygonWorld } from "./ColliderWorld";

/**
 * @internal The one object kind behind every collider's world snapshot, circle or polygon: readers of many
 * colliders then see a single object layout. The fields the shape does not use stay as they were made.
 */
export class ColliderSnapshot {
  shape: "polygon" | "circle";
  readonly aabb = new Rect();
  readonly preAabb = new Rect();
  readonly matrix = new AffineTransform();
  readonly points: Vec2[] = [];
  readonly position = new Vec2();
  radius = 0;

  private constructor(shape: "polygon" | "circle") {
    this.shape = shape;
  }

  static polygon(corners: number): WritablePolygonWorld {
    const s = new ColliderSnapshot("polygon");
    for (let i = 0; i < corners; i++) s.points.push(new Vec2());
    return s as WritableColliderWorld as WritablePolygonWorld;
  }

  static circle(): WritableCircleWorld {
    return new ColliderSnapshot("circle") as WritableColliderWorld as WritableCircleWorld;
  }
}
