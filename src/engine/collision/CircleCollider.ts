import { ComponentRegistry } from "../core/ComponentRegistry";
import { hypot } from "../core/hypot";
import { Collider } from "./Collider";
import { ColliderSnapshot } from "./ColliderSnapshot";
import type { CircleColliderWorld, WritableCircleWorld } from "./ColliderWorld";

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
  /** The world scale worked out last, and the matrix's a, b, c, d it came from: a moving circle seldom turns. */
  private readonly _scaleOf = [Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN];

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

  protected override makeWorld(): WritableCircleWorld {
    return ColliderSnapshot.circle();
  }

  // Written out (the arithmetic of `applyTo` and `Rect.set`): a double handed to a call the page's compiler
  // does not inline is boxed, and this runs for every moving circle every frame.
  protected override writeWorld(world: WritableCircleWorld): void {
    const m = world.matrix;
    const a = m.a;
    const b = m.b;
    const c = m.c;
    const d = m.d;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const x = a * ox + c * oy + m.tx;
    const y = b * ox + d * oy + m.ty;
    const position = world.position;
    position.x = x;
    position.y = y;
    const s = this._scaleOf;
    // `===`, not `Object.is` (a call with boxed numbers in the page): ±0 give the same scale, NaN is worked out again
    if (!(s[0] === a && s[1] === b && s[2] === c && s[3] === d)) {
      s[0] = a;
      s[1] = b;
      s[2] = c;
      s[3] = d;
      // `hypot` of each column, its common case (a finite, non-zero larger value) worked out here: a bone's
      // collider turns every frame, and numbers handed to a call the page's compiler does not take in are boxed
      const aa = Math.abs(a);
      const ab = Math.abs(b);
      const ac = Math.abs(c);
      const ad = Math.abs(d);
      const m1 = Math.max(aa, ab);
      const m2 = Math.max(ac, ad);
      if (m1 > 0 && m1 < Number.POSITIVE_INFINITY && m2 > 0 && m2 < Number.POSITIVE_INFINITY) {
        const n1 = aa / m1;
        const n2 = ab / m1;
        const n3 = ac / m2;
        const n4 = ad / m2;
        s[4] = Math.max(Math.sqrt(n1 * n1 + n2 * n2) * m1, Math.sqrt(n3 * n3 + n4 * n4) * m2);
      } else {
        s[4] = Math.max(hypot(a, b), hypot(c, d));
      }
    }
    const radius = Math.abs(this._radius) * s[4]!;
    world.radius = radius;
    const box = world.aabb;
    box.x = x - radius;
    box.y = y - radius;
    box.width = radius * 2;
    box.height = radius * 2;
  }
}

ComponentRegistry.register("CircleCollider", CircleCollider);
