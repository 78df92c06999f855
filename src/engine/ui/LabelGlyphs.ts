import type { DrawContext } from "../core/DrawContext";
import type { PartPainter } from "../core/PartContext";
import { GlyphAdvances } from "./GlyphAdvances";

/** The layers of a label glyph, drawn in this order for each line, as the canvas draws a label's line. */
export const LABEL_GLYPH_SHADOW = 0;
export const LABEL_GLYPH_OUTLINE = 1;
/** The fill in white: the quad takes the node colour. */
export const LABEL_GLYPH_FILL = 2;
/** Layers per character: a glyph's part variant is code × LABEL_GLYPH_LAYERS + layer. */
export const LABEL_GLYPH_LAYERS = 3;
const LAYERS = LABEL_GLYPH_LAYERS;
/** Glyph sets kept at most; past it they are made again as labels ask for them. */
const MAX_SETS = 256;

/** How a label's glyphs look besides the fill: font, outline and shadow as the label draws them. */
export interface LabelGlyphLook {
  /** CSS font. */
  font: string;
  /** Line width of the outline stroke (twice the outline's width); 0 for none. */
  stroke: number;
  outline: string;
  /** CSS colour of the shadow copy ("" for none) and its blur. */
  shade: string;
  blur: number;
}

/**
 * The glyphs of one label look as parts: each character and layer is painted once (origin at the glyph's
 * left end on the line's middle) and placed by the renderer, so a label whose text changes every frame costs
 * quads, not a repainted picture. Shared by every label of the same look.
 */
export class LabelGlyphs implements PartPainter {
  private static readonly sets = new Map<string, LabelGlyphs>();
  readonly advances: GlyphAdvances;

  private constructor(readonly look: Readonly<LabelGlyphLook>) {
    this.advances = GlyphAdvances.of(look.font);
  }

  /** The shared glyph set of `look`. */
  static of(look: LabelGlyphLook): LabelGlyphs {
    const key = `${look.font}|${look.stroke}|${look.outline}|${look.shade}|${look.blur}`;
    let set = LabelGlyphs.sets.get(key);
    if (!set) {
      if (LabelGlyphs.sets.size >= MAX_SETS) LabelGlyphs.sets.clear();
      set = new LabelGlyphs({ ...look });
      LabelGlyphs.sets.set(key, set);
    }
    return set;
  }

  /** The part variant of a character's layer. */
  static variant(code: number, layer: number): number {
    return code * LAYERS + layer;
  }

  paintPart(ctx: DrawContext, _part: object, variant: number): void {
    const layer = variant % LAYERS;
    const ch = String.fromCodePoint((variant - layer) / LAYERS);
    const look = this.look;
    ctx.font = look.font;
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    ctx.lineWidth = look.stroke;
    if (layer === LABEL_GLYPH_SHADOW) {
      if (look.blur > 0) {
        ctx.shadowColor = look.shade;
        ctx.shadowBlur = look.blur;
      }
      ctx.strokeStyle = look.shade;
      ctx.fillStyle = look.shade;
      if (look.stroke > 0) ctx.strokeText(ch, 0, 0);
      ctx.fillText(ch, 0, 0);
    } else if (layer === LABEL_GLYPH_OUTLINE) {
      ctx.strokeStyle = look.outline;
      ctx.strokeText(ch, 0, 0);
    } else {
      ctx.fillStyle = "#ffffff";
      ctx.fillText(ch, 0, 0);
    }
  }
}
