/** Colours of the rigs as "#rrggbb" or "#rrggbbaa" texts, the skeleton format's colour form. */

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Reads the hex digits in pairs into channels of 0–255. Six digits mean opaque, so "#ff8000" gives
 * a = 255 and "#ff800040" gives a = 64. Three-digit shorthand is not expanded.
 */
function parse(hex: string): Rgba {
  const h = hex.replace("#", "");
  const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: h.length >= 8 ? n(6) : 255 };
}

/**
 * Clamps before converting, and pads so that 10 becomes "0a"; parse finds channels by position, so
 * each needs two digits.
 */
function byte(v: number): string {
  return Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, "0");
}

function format(c: Rgba): string {
  const base = `#${byte(c.r)}${byte(c.g)}${byte(c.b)}`;
  // Opaque colours take the short form, without an alpha pair.
  return c.a >= 255 ? base : `${base}${byte(c.a)}`;
}

/** `a` moved towards `b` by t (0–1), alpha included. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return format({
    r: x.r + (y.r - x.r) * t,
    g: x.g + (y.g - x.g) * t,
    b: x.b + (y.b - x.b) * t,
    a: x.a + (y.a - x.a) * t,
  });
}

/** Towards white (t > 0) or black (t < 0), keeping alpha. */
export function shade(c: string, t: number): string {
  // The mix targets are opaque, so mixing also pulls alpha towards 255; the original alpha is kept
  // here and put back afterwards.
  const a = parse(c).a;
  const target = t >= 0 ? "#ffffff" : "#000000";
  return withAlpha(mix(c, target, Math.abs(t)), a / 255);
}

/** The colour with alpha 0–1. */
export function withAlpha(c: string, alpha: number): string {
  const x = parse(c);
  return format({ ...x, a: alpha * 255 });
}

/** Hue turned by `degrees`, saturation and lightness scaled. */
export function tweak(c: string, degrees: number, saturation = 1, lightness = 1): string {
  const x = parse(c);
  const [h, s, l] = toHsl(x.r / 255, x.g / 255, x.b / 255);
  // Hue is a fraction of a turn here. Adding 1 before the remainder keeps turns down to -360
  // degrees from going negative: 0.1 turned by -90 gives 0.85.
  const [r, g, b] = fromHsl(
    (h + degrees / 360 + 1) % 1,
    Math.min(1, Math.max(0, s * saturation)),
    Math.min(1, Math.max(0, l * lightness)),
  );
  return format({ r: r * 255, g: g * 255, b: b * 255, a: x.a });
}

/** Hue in degrees (0–360) and saturation, lightness (0–1) of a colour. */
export function hslOf(c: string): [number, number, number] {
  const x = parse(c);
  const [h, s, l] = toHsl(x.r / 255, x.g / 255, x.b / 255);
  return [h * 360, s, l];
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys have no hue, and d would be 0 in the divisions below.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Hue is counted in sixths of a turn; adding 6 keeps it positive, so (1, 0, 0.5) gives 5.5, or
  // 330 degrees.
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  // Red, green and blue read the same curve between p and q, a third of a turn apart, with t
  // wrapped into 0–1. Pure red (h 0, s 1, l 0.5) has q = 1 and p = 0, giving 1, 0, 0.
  const channel = (t0: number) => {
    let t = t0;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}
