import type { PartContext } from "../core/PartContext";

/** Pairs measured per character at most; past it that character's pairs are measured again. */
const MAX_PAIRS = 512;

/**
 * How far the pen moves after each character of a font when text is drawn glyph by glyph: the character's
 * own width plus the kerning the font puts between it and the next (the pair's width less the two alone), so
 * a run of glyphs lays out as the canvas lays out the whole text. Widths are measured once per character,
 * kerning once per pair; one set per CSS font, shared by everything that draws glyphs in it. Keys are
 * character codes (small integers), so a look-up allocates nothing.
 */
export class GlyphAdvances {
  private static readonly byFont = new Map<string, GlyphAdvances>();
  private readonly widths = new Map<number, number>();
  /** Kerning by first character, then by the next. */
  private readonly kerning = new Map<number, Map<number, number>>();

  private constructor(readonly font: string) {}

  static of(font: string): GlyphAdvances {
    let set = GlyphAdvances.byFont.get(font);
    if (!set) {
      set = new GlyphAdvances(font);
      GlyphAdvances.byFont.set(font, set);
    }
    return set;
  }

  /** Width of one character (a code point) alone. */
  width(ctx: PartContext, code: number): number {
    const w = this.widths.get(code);
    return w !== undefined ? w : this.measureWidth(ctx, code);
  }

  /** What the font adds between `code` and `next` (negative: closer). */
  kern(ctx: PartContext, code: number, next: number): number {
    const k = this.kerning.get(code)?.get(next);
    return k !== undefined ? k : this.measureKern(ctx, code, next);
  }

  /**
   * Lays `text` out: `codes[i]` its i-th character, `xs[i]` where it starts (the first at 0), and
   * `xs[count]` where the run ends (its width). The arrays must hold `text.length` (+ 1) entries.
   * Answers the number of characters.
   */
  layOut(ctx: PartContext, text: string, codes: Int32Array, xs: Float64Array): number {
    let pen = 0;
    let n = 0;
    for (let i = 0; i < text.length; ) {
      const code = text.codePointAt(i)!;
      i += code > 0xffff ? 2 : 1;
      codes[n] = code;
      xs[n] = pen;
      n++;
      pen += this.width(ctx, code);
      if (i < text.length) pen += this.kern(ctx, code, text.codePointAt(i)!);
    }
    xs[n] = pen;
    return n;
  }

  /** Width of `text` laid out glyph by glyph (equal to the whole text's measured width, kerning included). */
  measure(ctx: PartContext, text: string): number {
    let total = 0;
    for (let i = 0; i < text.length; ) {
      const code = text.codePointAt(i)!;
      i += code > 0xffff ? 2 : 1;
      total += this.width(ctx, code);
      if (i < text.length) total += this.kern(ctx, code, text.codePointAt(i)!);
    }
    return total;
  }

  private measureWidth(ctx: PartContext, code: number): number {
    const w = ctx.measureWidth(this.font, String.fromCodePoint(code));
    this.widths.set(code, w);
    return w;
  }

  private measureKern(ctx: PartContext, code: number, next: number): number {
    let k =
      ctx.measureWidth(this.font, String.fromCodePoint(code, next)) - this.width(ctx, code) - this.width(ctx, next);
    // measuring noise below a hundredth of a pixel is no kerning
    if (Math.abs(k) < 0.01) k = 0;
    let pairs = this.kerning.get(code);
    if (!pairs) {
      pairs = new Map();
      this.kerning.set(code, pairs);
    }
    if (pairs.size >= MAX_PAIRS) pairs.clear();
    pairs.set(next, k);
    return k;
  }
}
