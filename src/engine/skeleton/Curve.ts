/** How a key moves to the next one; a bezier is [cx1, cy1, cx2, cy2] with cx1 and cx2 within 0–1. */
export type CurveShape = "linear" | "stepped" | readonly [number, number, number, number];

/** Easing between two keys: maps the linear progress 0–1 between them to the value's progress. */
export class Curve {
  static progress(curve: CurveShape, t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    if (curve === "linear") return t;
    if (curve === "stepped") return 0;
    return Curve.bezier(curve[0], curve[1], curve[2], curve[3], t);
  }

  /** The y of the cubic bezier (0,0)–(x1,y1)–(x2,y2)–(1,1) at the point whose x is `x`. */
  static bezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
    const s = Curve.solveX(x1, x2, x);
    return cubic(y1, y2, s);
  }

  /** The curve parameter whose x is `x`; x(s) rises monotonically because both control x lie in 0–1. */
  private static solveX(x1: number, x2: number, x: number): number {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = cubic(x1, x2, s) - x;
      if (Math.abs(err) < 1e-7) return s;
      const slope = cubicSlope(x1, x2, s);
      if (Math.abs(slope) < 1e-6) break;
      s -= err / slope;
      if (s < 0 || s > 1) break;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 60; i++) {
      const v = cubic(x1, x2, s);
      if (Math.abs(v - x) < 1e-9) break;
      if (v < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  }
}

/** One coordinate of the bezier from 0 through p1, p2 to 1. */
function cubic(p1: number, p2: number, s: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

function cubicSlope(p1: number, p2: number, s: number): number {
  const u = 1 - s;
  return 3 * u * u * p1 + 6 * u * s * (p2 - p1) + 3 * s * s * (1 - p2);
}
