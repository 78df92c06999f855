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

  protected override writeWorld(world: WritableCircleWorld): void {
    const m = world.matrix;
    const position = m.applyTo(this.offset.x, this.offset.y, world.position);
    const s = this._scaleOf;
    if (!(Object.is(s[0], m.a) && Object.is(s[1], m.b) && Object.is(s[2], m.c) && Object.is(s[3], m.d))) {
      s[0] = m.a;
      s[1] = m.b;
      s[2] = m.c;
      s[3] = m.d;
      s[4] = Math.max(hypot(m.a, m.b), hypot(m.c, m.d));
    }
    const radius = Math.abs(this._radius) * s[4]!;
    world.radius = radius;
    world.aabb.set(position.x - radius, position.y - radius, radius * 2, radius * 2);
  }
}

ComponentRegistry.register("CircleCollider", CircleCollider);
