import { ComponentRegistry } from "../core/ComponentRegistry";
import { Size } from "../core/Size";
import { Collider } from "./Collider";
import { ColliderSnapshot } from "./ColliderSnapshot";
import type { PolygonColliderWorld, WritablePolygonWorld } from "./ColliderWorld";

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

  private readonly _inputs = [Number.NaN, Number.NaN, Number.NaN, Number.NaN];

  protected override sameShapeInputs(): boolean {
    const k = this._inputs;
    return (
      Object.is(k[0], this.offset.x) &&
      Object.is(k[1], this.offset.y) &&
      Object.is(k[2], this._size.width) &&
      Object.is(k[3], this._size.height)
    );
  }

  protected override keepShapeInputs(): void {
    const k = this._inputs;
    k[0] = this.offset.x;
    k[1] = this.offset.y;
    k[2] = this._size.width;
    k[3] = this._size.height;
  }

  protected override makeWorld(): WritablePolygonWorld {
    return ColliderSnapshot.polygon(4);
  }

  protected override writeWorld(world: WritablePolygonWorld): void {
    const hw = this._size.width / 2;
    const hh = this._size.height / 2;
    const { x, y } = this.offset;
    const m = world.matrix;
    const p = world.points;
    m.applyTo(x - hw, y - hh, p[0]!);
    m.applyTo(x + hw, y - hh, p[1]!);
    m.applyTo(x + hw, y + hh, p[2]!);
    m.applyTo(x - hw, y + hh, p[3]!);
    world.aabb.setFromPoints(p);
  }
}

ComponentRegistry.register("BoxCollider", BoxCollider);
