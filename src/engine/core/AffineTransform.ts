import { Vec2 } from "./Vec2";

/**
 * A 2D affine matrix [a c tx; b d ty; 0 0 1]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Same layout as the Canvas 2D `setTransform(a, b, c, d, e, f)` arguments.
 */
export class AffineTransform {
  // Fields start as numbers (not parameter properties, which begin undefined): the engine then keeps them as
  // plain doubles and writing one in place allocates nothing.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  static identity(): AffineTransform {
    return new AffineTransform();
  }

  clone(): AffineTransform {
    return new AffineTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this × m: applies m first, then this. */
  multiply(m: AffineTransform): AffineTransform {
    return new AffineTransform(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  /** Sets all six entries in place. */
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Sets this to l × r in place (either may be this), so a hot path needs no new matrix. */
  setMultiply(l: AffineTransform, r: AffineTransform): this {
    // stored here rather than through `set`: six numbers handed to a call the page's compiler does not take in
    // are boxed, and this runs for the nodes and the cameras every frame
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Sets this to this × (a b c d e f) in place, as a canvas's `transform` call does to its matrix. */
  transformBy(a: number, b: number, c: number, d: number, e: number, f: number): this {
    return this.set(
      this.a * a + this.c * b,
      this.b * a + this.d * b,
      this.a * c + this.c * d,
      this.b * c + this.d * d,
      this.a * e + this.c * f + this.tx,
      this.b * e + this.d * f + this.ty,
    );
  }

  /** Sets this to `compose(x, y, radians, scaleX, scaleY)` in place. */
  setCompose(x: number, y: number, radians: number, scaleX: number, scaleY: number): this {
    const cos = radians === 0 ? 1 : Math.cos(radians);
    const sin = radians === 0 ? 0 : Math.sin(radians);
    return this.set(cos * scaleX, sin * scaleX, -sin * scaleY, cos * scaleY, x, y);
  }

  invert(): AffineTransform {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new AffineTransform(0, 0, 0, 0, -this.tx, -this.ty);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    return new AffineTransform(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }

  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  /** `apply` written into `out` (the same numbers, no new point). */
  applyTo(x: number, y: number, out: Vec2): Vec2 {
    // stored here rather than through `out.set`: numbers handed to a call the page's compiler has not taken in
    // are boxed, and movers call this every frame
    const px = this.a * x + this.c * y + this.tx;
    const py = this.b * x + this.d * y + this.ty;
    out.x = px;
    out.y = py;
    return out;
  }

  /** `invert().apply(x, y)` to the last bit, written into `out` without the inverted matrix. */
  applyInverseTo(x: number, y: number, out: Vec2): Vec2 {
    out.x = x;
    out.y = y;
    return this.applyInverseInPlace(out);
  }

  /**
   * `applyInverseTo(p.x, p.y, p)`: the point taken from and written back into `p`, so a caller that runs every
   * frame hands no numbers over (a number handed to a call the page's compiler has not taken in is boxed).
   */
  applyInverseInPlace(p: Vec2): Vec2 {
    const x = p.x;
    const y = p.y;
    const det = this.a * this.d - this.b * this.c;
    let px: number;
    let py: number;
    if (det === 0) {
      px = 0 * x + 0 * y + -this.tx;
      py = 0 * x + 0 * y + -this.ty;
    } else {
      const ia = this.d / det;
      const ib = -this.b / det;
      const ic = -this.c / det;
      const id = this.a / det;
      const itx = -(ia * this.tx + ic * this.ty);
      const ity = -(ib * this.tx + id * this.ty);
      px = ia * x + ic * y + itx;
      py = ib * x + id * y + ity;
    }
    p.x = px;
    p.y = py;
    return p;
  }

  /** Sets this to the entries of `m` in place. */
  copyFrom(m: AffineTransform): this {
    // field to field: handed to `set`, the six numbers would be boxed by a caller that has not taken it in
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** Translation, then rotation (radians, counter-clockwise), then scale, as a node composes them. */
  static compose(x: number, y: number, radians: number, scaleX: number, scaleY: number): AffineTransform {
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    return new AffineTransform(cos * scaleX, sin * scaleX, -sin * scaleY, cos * scaleY, x, y);
  }
}
