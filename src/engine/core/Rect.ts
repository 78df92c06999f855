import { Vec2 } from "./Vec2";

/** An axis-aligned rectangle: (x, y) is the bottom-left corner, y grows upwards. */
export class Rect {
  // Fields start as numbers (not parameter properties, which begin undefined), so writing one allocates nothing.
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /** Edges count as inside. */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }

  /** Touching edges count as an intersection. */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }

  containsRect(o: Rect): boolean {
    return o.x >= this.x && o.xMax <= this.xMax && o.y >= this.y && o.yMax <= this.yMax;
  }

  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }

  static fromPoints(points: readonly { x: number; y: number }[]): Rect {
    return new Rect().setFromPoints(points);
  }

  /** Sets all four values in place. */
  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  /** Sets this in place to the smallest rect holding the points (an empty rect at 0 for none), as `fromPoints`. */
  setFromPoints(points: readonly { x: number; y: number }[]): this {
    if (points.length === 0) return this.set(0, 0, 0, 0);
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    return this.set(minX, minY, maxX - minX, maxY - minY);
  }
}
