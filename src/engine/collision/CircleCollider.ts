import type { AffineTransform } from "../core/AffineTransform";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Rect } from "../core/Rect";
import { Collider } from "./Collider";
import type { CircleColliderWorld } from "./ColliderWorld";

/**
 * A circle of `radius` around `offset` in node space. A circle cannot stretch: under a non-uniform world scale
 * its world radius uses the larger scale, so it covers the ellipse the node would draw.
 */
export class CircleCollider extends Collider {
  declare world: CircleColliderWorld | null;
  private _radius = 50;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.shapeChanged();
  }

  private readonly _inputs = [Number.NaN, Number.NaN, Number.NaN];

  protected override sameShapeInputs(): boolean {
    const k = this._inputs;
    return Object.is(k[0], this.offset.x) && Object.is(k[1], this.offset.y) && Object.is(k[2], this._radius);
  }

  protected override keepShapeInputs(): void {
    const k = this._inputs;
    k[0] = this.offset.x;
    k[1] = this.offset.y;
    k[2] = this._radius;
  }

  protected override computeWorld(matrix: AffineTransform, preAabb: Rect | null): CircleColliderWorld {
    const position = matrix.apply(this.offset.x, this.offset.y);
    const scale = Math.max(Math.hypot(matrix.a, matrix.b), Math.hypot(matrix.c, matrix.d));
    const radius = Math.abs(this._radius) * scale;
    const aabb = new Rect(position.x - radius, position.y - radius, radius * 2, radius * 2);
    return { shape: "circle", aabb, preAabb: preAabb ?? aabb.clone(), matrix, position, radius };
  }
}

ComponentRegistry.register("CircleCollider", CircleCollider);
