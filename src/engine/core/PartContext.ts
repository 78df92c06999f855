import type { AffineTransform } from "./AffineTransform";
import type { DrawContext } from "./DrawContext";

/** Paints the parts a component draws through `PartContext.drawPart`, once each, into a kept picture. */
export interface PartPainter {
  /**
   * Paints `part` (in the variant `variant`) in its own space: the space the part context was in when the
   * part was drawn. It must paint the same thing every time it is asked for the same part and variant.
   */
  paintPart(ctx: DrawContext, part: object, variant: number): void;
  /**
   * Paints it as `paintPart` does with every colour multiplied by `rgb` (0xRRGGBB) and, with `grey`, greyed:
   * what its kept picture in that look shows, for a context that draws the part directly instead.
   */
  paintPartIn?(ctx: DrawContext, part: object, variant: number, rgb: number, grey: boolean): void;
}

/**
 * What a GPU renderer hands a component that draws in parts (`RenderComponent.drawsParts`): transforms,
 * `globalAlpha` and `drawImage` as on a canvas, and `drawPart`, which places a picture of a part that is
 * painted once and kept (by part, variant and the resolution it is seen at), so a drawing that only moves,
 * turns, fades or changes colour costs quads, not repaints. `globalCompositeOperation` knows "lighter"
 * (added light) besides the usual "source-over".
 */
export interface PartContext
  extends Pick<
    DrawContext,
    | "save"
    | "restore"
    | "transform"
    | "translate"
    | "rotate"
    | "scale"
    | "drawImage"
    | "globalAlpha"
    | "globalCompositeOperation"
  > {
  /** 0xRRGGBB multiplied into what `drawImage` draws (as `TintCache` multiplies); white to start with. */
  tint: number;
  /**
   * Draws the kept picture of `part`/`variant` under the current transform and alpha, every colour multiplied
   * by `rgb` (0xRRGGBB); `painter` paints it the first time.
   */
  drawPart(part: object, variant: number, painter: PartPainter, rgb: number): void;
  /** Fills the quadrilateral of the four corners (in order around it) with `rgb` under the current transform and alpha. */
  fillQuad(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    rgb: number,
  ): void;
  /** Width of `text` in the CSS font `font`, as a canvas measures it. */
  measureWidth(font: string, text: string): number;
}

/**
 * A context that places a run of parts on one line in one call (see `drawPartRun`), with no transform or
 * number passed per part.
 */
export interface PartRunContext {
  drawPartRun(
    part: object,
    painter: PartPainter,
    codes: Int32Array,
    xs: Float64Array,
    count: number,
    x: number,
    y: number,
    stride: number,
    layer: number,
    rgb: number,
  ): void;
}

/**
 * A context that takes a transform as a matrix: `transformWith(t)` does what `transform(t.a, t.b, t.c, t.d,
 * t.tx, t.ty)` does, with no number passed (a drawer placing many parts a frame fills one kept matrix).
 */
export interface MatrixContext {
  transformWith(t: AffineTransform): void;
}

/**
 * Draws parts side by side on a line, as `save`, `translate(x + xs[i], y)`, `drawPart(part, codes[i] *
 * stride + layer, painter, rgb)`, `restore` for each i below `count` would; a code of 32 (a space) draws
 * nothing. A glyph run of a text is the common case: codes are its characters, `xs` where each starts.
 */
export function drawPartRun(
  ctx: PartContext,
  part: object,
  painter: PartPainter,
  codes: Int32Array,
  xs: Float64Array,
  count: number,
  x: number,
  y: number,
  stride: number,
  layer: number,
  rgb: number,
): void {
  const runs = ctx as PartContext & Partial<PartRunContext>;
  if (runs.drawPartRun) {
    runs.drawPartRun(part, painter, codes, xs, count, x, y, stride, layer, rgb);
    return;
  }
  for (let i = 0; i < count; i++) {
    const code = codes[i]!;
    if (code === 32) continue;
    ctx.save();
    ctx.translate(x + xs[i]!, y);
    ctx.drawPart(part, code * stride + layer, painter, rgb);
    ctx.restore();
  }
}
