/**
 * `Math.hypot(x, y)` to the last bit, in plain arithmetic: the engine's own builds a list of its arguments on every
 * call, and colliders and bones call it each frame. Both values are scaled by the larger one and summed with a
 * compensated sum, as the built-in does, so every answer (zeros, infinities, NaN, tiny and huge values) is the same.
 * The common case (a finite, non-zero larger value) comes first and alone, so a caller that takes this in keeps its
 * numbers unboxed; the others go to a call of their own.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const max = Math.max(ax, ay);
  if (!(max > 0 && max < Number.POSITIVE_INFINITY)) return hypotOfRare(ax, ay);
  const n1 = ax / max;
  const n2 = ay / max;
  // the compensation of a two-term sum starting at 0 is always 0
  return Math.sqrt(n1 * n1 + n2 * n2) * max;
}

/** Zeros, infinities and NaN (either value NaN, or the larger one 0 or infinite), of two magnitudes. */
function hypotOfRare(ax: number, ay: number): number {
  if (ax === Number.POSITIVE_INFINITY || ay === Number.POSITIVE_INFINITY) return Number.POSITIVE_INFINITY;
  if (Number.isNaN(ax) || Number.isNaN(ay)) return Number.NaN;
  return 0;
}
