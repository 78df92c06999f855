import type { PartContext } from "../core/PartContext";
import type { GlyphAdvances } from "./GlyphAdvances";

/**
 * A text laid out glyph by glyph (`GlyphAdvances.layOut`): its characters and where each starts, kept until
 * the text or the font changes, so a steady text is laid out once and drawn from the arrays every frame.
 */
export class GlyphRun {
  codes = new Int32Array(16);
  xs = new Float64Array(17);
  count = 0;
  /** Where the run ends: its width. */
  width = 0;
  private text: string | null = null;
  private advances: GlyphAdvances | null = null;

  /** Lays `text` out in the font of `advances`, unless that is what the run already holds. */
  layOut(ctx: PartContext, text: string, advances: GlyphAdvances): this {
    if (text === this.text && advances === this.advances) return this;
    if (this.codes.length < text.length) {
      this.codes = new Int32Array(text.length * 2);
      this.xs = new Float64Array(text.length * 2 + 1);
    }
    this.count = advances.layOut(ctx, text, this.codes, this.xs);
    this.width = this.xs[this.count]!;
    this.text = text;
    this.advances = advances;
    return this;
  }
}
