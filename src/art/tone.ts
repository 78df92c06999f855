import { Color } from "../engine/core/Color";

/** `hex` moved toward white (amount > 0) or black (amount < 0), amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const c = Color.fromHex(hex);
  const target = amount >= 0 ? Color.WHITE : Color.BLACK;
  return Color.lerp(c, target, Math.min(1, Math.abs(amount))).toHex();
}

/** The colour `t` of the way from `a` to `b`. */
export function mix(a: string, b: string, t: number): string {
  return Color.lerp(Color.fromHex(a), Color.fromHex(b), Math.max(0, Math.min(1, t))).toHex();
}

/** CSS text of `hex` at opacity `a` (0–1). */
export function withAlpha(hex: string, a: number): string {
  return Color.fromHex(hex).toCss(Math.max(0, Math.min(1, a)));
}

/** A colour from hue (degrees), saturation and lightness (0–1), as hex. */
export function hsl(h: number, s: number, l: number): string {
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return new Color((r + m) * 255, (g + m) * 255, (b + m) * 255).toHex();
}
