/** A point in design pixels, or any object with x and y. */
export interface PointLike {
  x: number;
  y: number;
}

/** `a` at t = 0, exactly `b` at t = 1, straight between; other t extrapolate (overshooting curves). */
export function mix(a: number, b: number, t: number): number {
  return t === 1 ? b : a + (b - a) * t;
}
