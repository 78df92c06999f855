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

  // Written out (the arithmetic of `applyTo` and `Rect.setFromPoints`): a double handed to a call the page's
  // compiler does not inline is boxed, and this runs for every moving box every frame.
  protected override writeWorld(world: WritablePolygonWorld): void {
    const hw = this._size.width / 2;
    const hh = this._size.height / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const m = world.matrix;
    const a = m.a;
    const b = m.b;
    const c = m.c;
    const d = m.d;
    const tx = m.tx;
    const ty = m.ty;
    const p = world.points;
    const left = ox - hw;
    const right = ox + hw;
    const bottom = oy - hh;
    const top = oy + hh;
    const x0 = a * left + c * bottom + tx;
    const y0 = b * left + d * bottom + ty;
    const x1 = a * right + c * bottom + tx;
    const y1 = b * right + d * bottom + ty;
    const x2 = a * right + c * top + tx;
    const y2 = b * right + d * top + ty;
    const x3 = a * left + c * top + tx;
    const y3 = b * left + d * top + ty;
    const p0 = p[0]!;
    p0.x = x0;
    p0.y = y0;
    const p1 = p[1]!;
    p1.x = x1;
    p1.y = y1;
    const p2 = p[2]!;
    p2.x = x2;
    p2.y = y2;
    const p3 = p[3]!;
    p3.x = x3;
    p3.y = y3;
    // the comparisons of `setFromPoints`, point by point in order (NaN corners are passed over alike)
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    if (x0 < minX) minX = x0;
    if (y0 < minY) minY = y0;
    if (x0 > maxX) maxX = x0;
    if (y0 > maxY) maxY = y0;
    if (x1 < minX) minX = x1;
    if (y1 < minY) minY = y1;
    if (x1 > maxX) maxX = x1;
    if (y1 > maxY) maxY = y1;
    if (x2 < minX) minX = x2;
    if (y2 < minY) minY = y2;
    if (x2 > maxX) maxX = x2;
    if (y2 > maxY) maxY = y2;
    if (x3 < minX) minX = x3;
    if (y3 < minY) minY = y3;
    if (x3 > maxX) maxX = x3;
    if (y3 > maxY) maxY = y3;
    const box = world.aabb;
    box.x = minX;
    box.y = minY;
    box.width = maxX - minX;
    box.height = maxY - minY;
  }
}

ComponentRegistry.register("BoxCollider", BoxCollider);
