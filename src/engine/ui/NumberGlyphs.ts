import type { DrawContext } from "../core/DrawContext";
import type { PartContext, PartPainter } from "../core/PartContext";
import { GlyphAdvances } from "./GlyphAdvances";
import type { NumberLabelStyle } from "./NumberLabel";
import { type TextFont, TextMetrics } from "./TextMetrics";

/** The layers of a styled glyph; a text draws each layer over all its glyphs before the next, as a canvas does. */
export const GLYPH_SHADOW = 0;
export const GLYPH_OUTLINE = 1;
export const GLYPH_FILL = 2;
/** The fill in white, for a node colour that replaces the style's fill (the quad takes the colour). */
export const GLYPH_FLAT = 3;
/** Layers per character: a glyph's part variant is code × GLYPH_LAYERS + layer. */
export const GLYPH_LAYERS = 4;
const LAYERS = GLYPH_LAYERS;

/**
 * The glyphs of one `NumberLabel` style at one font size, as parts: each character and layer is painted once
 * (origin at the glyph's left end on the text's middle line) and placed by the renderer, so a number that
 * changes every frame costs quads, not a new picture. Advances (kerning included) come from `GlyphAdvances`.
 */
export class NumberGlyphs implements PartPainter {
  private static readonly sets = new WeakMap<NumberLabelStyle, Map<number, NumberGlyphs>>();
  readonly font: string;
  /** Pen moves of the font's characters, kerning included. */
  readonly advances: GlyphAdvances;

  private constructor(
    readonly style: NumberLabelStyle,
    readonly face: TextFont & { size: number },
  ) {
    this.font = TextMetrics.fontString(face);
    this.advances = GlyphAdvances.of(this.font);
  }

  /** The shared glyph set of `style` at the face's size. */
  static of(style: NumberLabelStyle, face: TextFont & { size: number }): NumberGlyphs {
    let bySize = NumberGlyphs.sets.get(style);
    if (!bySize) {
      bySize = new Map();
      NumberGlyphs.sets.set(style, bySize);
    }
    let set = bySize.get(face.size);
    if (!set) {
      set = new NumberGlyphs(style, face);
      bySize.set(face.size, set);
    }
    return set;
  }

  /** The part variant of a character's layer. */
  static variant(code: number, layer: number): number {
    return code * LAYERS + layer;
  }

  /** Advance of one character (a code point) in this font. */
  width(ctx: PartContext, code: number): number {
    return this.advances.width(ctx, code);
  }

  paintPart(ctx: DrawContext, _part: object, variant: number): void {
    const layer = variant % LAYERS;
    const ch = String.fromCodePoint((variant - layer) / LAYERS);
    const style = this.style;
    const sw = Math.max(0, style.strokeWidth);
    ctx.font = this.font;
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    ctx.lineWidth = sw * 2;
    if (layer === GLYPH_SHADOW) {
      const color = style.shadow?.color ?? "#000000";
      ctx.fillStyle = color;
      ctx.strokeStyle = color;
      if (sw > 0) ctx.strokeText(ch, 0, 0);
      ctx.fillText(ch, 0, 0);
    } else if (layer === GLYPH_OUTLINE) {
      ctx.strokeStyle = style.stroke;
      ctx.strokeText(ch, 0, 0);
    } else if (layer === GLYPH_FLAT) {
      ctx.fillStyle = "#ffffff";
      ctx.fillText(ch, 0, 0);
    } else {
      if (style.fill.length > 1) {
        const half = this.face.size / 2;
        const g = ctx.createLinearGradient(0, -half, 0, half);
        style.fill.forEach((c, i) => {
          g.addColorStop(i / (style.fill.length - 1), c);
        });
        ctx.fillStyle = g;
      } else {
        ctx.fillStyle = style.fill[0] ?? "#ffffff";
      }
      ctx.fillText(ch, 0, 0);
    }
  }
}
