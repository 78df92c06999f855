import { cssRgba } from "./cssRgba";

/** An RGBA colour, each channel 0–255. */
export class Color {
  // Fields start as numbers (not parameter properties, which begin undefined), so writing one allocates nothing.
  r = 255;
  g = 255;
  b = 255;
  a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" optional); anything else gives white. */
  static fromHex(hex: string): Color {
    let h = hex.trim().replace(/^#/, "");
    if (/^[0-9a-fA-F]{3}$/.test(h)) h = h.replace(/./g, (c) => c + c);
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(h)) return Color.WHITE;
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  toHex(): string {
    const p = (v: number) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }

  /** CSS colour text, with `opacity` (0–1) multiplied into the alpha. */
  toCss(opacity = 1): string {
    const r = Math.round(this.r);
    const g = Math.round(this.g);
    const b = Math.round(this.b);
    // colours drawn as they are are kept, so drawing the same colour every frame builds no text
    if (opacity === 1) return cssRgba(r, g, b, this.a);
    return `rgba(${r},${g},${b},${(this.a / 255) * opacity})`;
  }

  static lerp(a: Color, b: Color, t: number): Color {
    return new Color(a.r + (b.r - a.r) * t, a.g + (b.g - a.g) * t, a.b + (b.b - a.b) * t, a.a + (b.a - a.a) * t);
  }
}
