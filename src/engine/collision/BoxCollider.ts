import type { AffineTransform } from "../core/AffineTransform";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Collider } from "./Collider";
import type { PolygonColliderWorld } from "./ColliderWorld";

/** A rectangle of `size` centred on `offset` in node space; it turns and scales with its node. */
export class BoxCollider extends Collider {
  declare world: PolygonColliderWorld | null;
  private _size = new Size(100, 100);

  get size(): Size {
    return this._size;
  }
  set size(v: { width: number; height: number }) {
    this._size = new Size(v.width, v.height);
    this.shapeChanged();
  }

  protected override computeWorld(matrix: AffineTransform, preAabb: Rect | null): PolygonColliderWorld {
    const hw = this._size.width / 2;
    const hh = this._size.height / 2;
    const { x, y } = this.offset;
    const points = [
      matrix.apply(x - hw, y - hh),
      matrix.apply(x + hw, y - hh),
      matrix.apply(x + hw, y + hh),
      matrix.apply(x - hw, y + hh),
    ];
    const aabb = Rect.fromPoints(points);
    return { shape: "polygon", aabb, preAabb: preAabb ?? aabb.clone(), matrix, points };
  }
}

ComponentRegistry.register("BoxCollider", BoxCollider);
