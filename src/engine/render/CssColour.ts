/** Colours read so far, by their text; bounded. */
const known = new Map<string, number>();
const MAX_KNOWN = 1024;

/** The CSS colour texts the engine writes: `#rrggbb`, `#rgb`, `rgb(r,g,b)` and `rgba(r,g,b,a)` (spaces allowed). */
const RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([0-9.]+)\s*)?\)$/;
const HEX6 = /^#([0-9a-f]{6})$/i;
const HEX3 = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;

/** Reads CSS colour texts into numbers a GPU quad takes. */
export class CssColour {
  /**
   * The colour `css` names as alpha << 24 | 0xRRGGBB (alpha 0–255, as a canvas keeps it), or -1 for a text
   * it does not read (named colours, `hsl()`, percentages and the like).
   */
  static parse(css: string): number {
    const kept = known.get(css);
    if (kept !== undefined) return kept;
    const v = CssColour.read(css);
    if (known.size < MAX_KNOWN) known.set(css, v);
    return v;
  }

  private static read(css: string): number {
    const hex = HEX6.exec(css);
    if (hex) return (0xff000000 | Number.parseInt(hex[1]!, 16)) >>> 0;
    const short = HEX3.exec(css);
    if (short) {
      const c = (i: number) => Number.parseInt(short[i]!, 16) * 17;
      return (0xff000000 | (c(1) << 16) | (c(2) << 8) | c(3)) >>> 0;
    }
    const rgb = RGB.exec(css);
    if (!rgb) return -1;
    const r = Number(rgb[1]);
    const g = Number(rgb[2]);
    const b = Number(rgb[3]);
    const a = rgb[4] === undefined ? 1 : Number(rgb[4]);
    if (r > 255 || g > 255 || b > 255 || !(a >= 0 && a <= 1)) return -1;
    return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
}
