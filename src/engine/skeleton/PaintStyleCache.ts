import type { Color } from "../core/Color";
import type { DrawContext } from "../core/DrawContext";
import type { Paint } from "./Attachment";

/** A fill or stroke style made for one paint in one context under one slot colour, tint and grey setting. */
interface PaintStyleEntry {
  ctx: DrawContext;
  sr: number;
  sg: number;
  sb: number;
  tr: number;
  tg: number;
  tb: number;
  grayscale: boolean;
  style: string | CanvasGradient;
}

/**
 * The fill and stroke styles (colour texts, gradient objects) made for shape paints, kept so that drawing the
 * same skeletons every frame makes none. A style depends only on the paint, the context, and the red, green
 * and blue of the slot colour and the tint (alphas go to the global alpha) and on the grey setting; a paint
 * keeps its last few styles (a monster flashing red and its unhurt kin share the paint). Gradients are
 * interpreted in the space current when they fill, so one made once draws the same pixels as a new one.
 * Paints are held weakly: a skeleton's data dropped takes its styles with it.
 */
export class PaintStyleCache {
  /** Styles kept per paint; the oldest is replaced when another is made. */
  static readonly PER_PAINT = 4;

  private readonly entries = new WeakMap<Paint, PaintStyleEntry[]>();
  private readonly nextSlot = new WeakMap<PaintStyleEntry[], number>();

  /** The style kept for this paint and colours; null when none is. */
  find(ctx: DrawContext, paint: Paint, slot: Color, tint: Color, grayscale: boolean): string | CanvasGradient | null {
    const list = this.entries.get(paint);
    if (list === undefined) return null;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (
        e.ctx === ctx &&
        e.sr === slot.r &&
        e.sg === slot.g &&
        e.sb === slot.b &&
        e.tr === tint.r &&
        e.tg === tint.g &&
        e.tb === tint.b &&
        e.grayscale === grayscale
      )
        return e.style;
    }
    return null;
  }

  /** Keeps a style just made for this paint and colours. */
  keep(
    ctx: DrawContext,
    paint: Paint,
    slot: Color,
    tint: Color,
    grayscale: boolean,
    style: string | CanvasGradient,
  ): void {
    const e: PaintStyleEntry = {
      ctx,
      sr: slot.r,
      sg: slot.g,
      sb: slot.b,
      tr: tint.r,
      tg: tint.g,
      tb: tint.b,
      grayscale,
      style,
    };
    let list = this.entries.get(paint);
    if (list === undefined) {
      list = [];
      this.entries.set(paint, list);
    }
    if (list.length < PaintStyleCache.PER_PAINT) {
      list.push(e);
      return;
    }
    const at = this.nextSlot.get(list) ?? 0;
    list[at] = e;
    this.nextSlot.set(list, (at + 1) % PaintStyleCache.PER_PAINT);
  }
}
