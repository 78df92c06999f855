/** How a key moves to the next one; a bezier is [cx1, cy1, cx2, cy2] with cx1 and cx2 within 0–1. */
export type CurveShape = "linear" | "stepped" | readonly [number, number, number, number];

/** The scratch `progress` and `bezier` hand their numbers through. */
const io = new Float64Array(1);
const controls: [number, number, number, number] = [0, 0, 0, 0];

/**
 * Easing between two keys: maps the linear progress 0–1 between them to the value's progress. The work is done
 * in place on a typed slot (`progressInPlace`), so that posing many bones every frame boxes no numbers.
 */
export class Curve {
  static progress(curve: CurveShape, t: number): number {
    io[0] = t;
    Curve.progressInPlace(curve, io);
    return io[0];
  }

  /** `progress` of the linear progress in `slot[0]`, written back into `slot[0]`. */
  static progressInPlace(curve: CurveShape, slot: Float64Array): void {
    const t = slot[0]!;
    if (t <= 0) slot[0] = 0;
    else if (t >= 1) slot[0] = 1;
    else if (curve === "linear") return;
    else if (curve === "stepped") slot[0] = 0;
    else bezierInPlace(curve, slot);
  }

  /** The y of the cubic bezier (0,0)–(x1,y1)–(x2,y2)–(1,1) at the point whose x is `x`. */
  static bezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
    io[0] = x;
    controls[0] = x1;
    controls[1] = y1;
    controls[2] = x2;
    controls[3] = y2;
    bezierInPlace(controls, io);
    return io[0];
  }
}

/**
 * `Curve.bezier` of the control points (x1, y1, x2, y2) at the x in `slot[0]`, written back into `slot[0]`. The curve parameter whose x is `x` is found by
 * Newton steps, else by halving (x(s) rises monotonically because both control x lie in 0–1); then its y is taken.
 * The cubic and its slope are written out here rather than called, so that no number leaves a register.
 */
function bezierInPlace(curve: readonly [number, number, number, number], slot: Float64Array): void {
  const x1 = curve[0];
  const y1 = curve[1];
  const x2 = curve[2];
  const y2 = curve[3];
  const x = slot[0]!;
  let s = x;
  let solved = false;
  for (let i = 0; i < 8; i++) {
    let u = 1 - s;
    const err = 3 * u * u * s * x1 + 3 * u * s * s * x2 + s * s * s - x;
    if (Math.abs(err) < 1e-7) {
      solved = true;
      break;
    }
    u = 1 - s;
    const slope = 3 * u * u * x1 + 6 * u * s * (x2 - x1) + 3 * s * s * (1 - x2);
    if (Math.abs(slope) < 1e-6) break;
    s -= err / slope;
    if (s < 0 || s > 1) break;
  }
  if (!solved) {
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 60; i++) {
      const u = 1 - s;
      const v = 3 * u * u * s * x1 + 3 * u * s * s * x2 + s * s * s;
      if (Math.abs(v - x) < 1e-9) break;
      if (v < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
  }
  const u = 1 - s;
  slot[0] = 3 * u * u * s * y1 + 3 * u * s * s * y2 + s * s * s;
}
