import { AffineTransform } from "../core/AffineTransform";
import { Color } from "../core/Color";
import type { DrawContext } from "../core/DrawContext";
import type { MatrixContext, PartContext, PartPainter } from "../core/PartContext";
import { TintCache } from "../ui/TintCache";
import type { CanvasPartPages } from "./CanvasPartPages";
import { CommandContext } from "./CommandContext";
import { PartAtlas } from "./PartAtlas";
import type { PictureCanvas } from "./PictureCache";

/** Entries of one saved state: the transform (six), the alpha. */
const SAVED = 7;

/**
 * Pixels around the visible area a part may lie in and still be drawn: a filtered picture's edge reaches less
 * than a pixel past the rectangle it is drawn to.
 */
const CULL_MARGIN = 2;

/** Composite modes that change pixels a drawing does not cover: under them every part is drawn. */
const COVERS_ALL: ReadonlySet<string> = new Set([
  "source-in",
  "source-out",
  "destination-in",
  "destination-atop",
  "copy",
]);

/**
 * The part context the Canvas 2D renderer hands components that draw in parts on a canvas
 * (`RenderComponent.drawsPartsOnCanvas`): a part is drawn with one `drawImage` of its kept picture (a cell of
 * a `PartAtlas` page), under the current transform and alpha, in the look of its colour (the slot colour ×
 * tint of a skeleton shape is painted into the picture, once per colour) and grey when the component is.
 *
 * Transforms, `globalAlpha` and `save`/`restore` are kept here, in numbers, and reach the canvas only when
 * something is drawn: a skeleton's slots cost no `save`/`restore` of the canvas and no transform call each,
 * one `setTransform` per part. The canvas's `globalAlpha` and composite mode are written only when they
 * change (`nativeAlpha` is what the canvas has; -1 when not known).
 */
export class CanvasPartContext implements PartContext, MatrixContext {
  readonly m = new AffineTransform();
  globalAlpha = 1;
  /** 0xRRGGBB multiplied into what `drawImage` draws (a tinted copy of the picture, as sprites are tinted). */
  tint = 0xffffff;
  /** The component draws grey: parts are kept in their grey look. */
  grey = false;
  /** The canvas's `globalAlpha` now; -1 when not known. */
  nativeAlpha = -1;
  /** True once something set canvas properties beyond the transform, alpha and composite mode (fill, font). */
  touchedStyles = false;
  private composite: GlobalCompositeOperation = "source-over";
  private nativeComposite: GlobalCompositeOperation = "source-over";
  private saved = new Float64Array(SAVED * 16);
  private readonly savedComposite: GlobalCompositeOperation[] = [];
  private depth = 0;
  private readonly color = new Color();
  /** The canvas pixels drawing can reach (its clip); a part wholly outside it is not drawn. Off until set. */
  private culling = false;
  private visX0 = 0;
  private visY0 = 0;
  private visX1 = 0;
  private visY1 = 0;
  /**
   * A part was painted straight onto the canvas since its styles were last put back: a painter may have left a
   * shadow set, which reaches past the picture, so no part is left out until then.
   */
  private painterStyles = false;
  /** The context when it records (`CommandContext`): a part's transform goes to it in `placed`, never boxed. */
  private readonly recorder: CommandContext | null;
  private readonly placed = new Float64Array(6);

  constructor(
    private readonly ctx: DrawContext,
    private readonly atlas: PartAtlas<PictureCanvas>,
    private readonly pages: CanvasPartPages | null = null,
  ) {
    this.recorder = ctx instanceof CommandContext ? ctx : null;
  }

  /**
   * The canvas pixels (x0, y0)–(x1, y1) drawing is clipped to: a part whose picture lies wholly outside them
   * (plus a margin) draws nothing there, and is left out; so is its transform call and the browser's
   * bookkeeping of each drawing call.
   */
  setVisibleArea(x0: number, y0: number, x1: number, y1: number): void {
    this.culling = true;
    this.visX0 = x0 - CULL_MARGIN;
    this.visY0 = y0 - CULL_MARGIN;
    this.visX1 = x1 + CULL_MARGIN;
    this.visY1 = y1 + CULL_MARGIN;
  }

  /** The canvas's styles are back to their defaults (no shadow): parts may be left out again. */
  stylesReset(): void {
    this.painterStyles = false;
  }

  /** Starts a component: transform (the box in canvas pixels), alpha, grey; the canvas's alpha as it is now. */
  begin(m: AffineTransform, alpha: number, grey: boolean, nativeAlpha: number): void {
    this.m.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.globalAlpha = alpha;
    this.grey = grey;
    this.tint = 0xffffff;
    this.nativeAlpha = nativeAlpha;
    this.depth = 0;
    this.composite = "source-over";
    this.nativeComposite = "source-over";
    this.touchedStyles = false;
  }

  /** Ends a component: the canvas's composite mode goes back to "source-over". */
  end(): void {
    this.depth = 0;
    this.composite = "source-over";
    if (this.nativeComposite !== "source-over") {
      this.ctx.globalCompositeOperation = "source-over";
      this.nativeComposite = "source-over";
    }
  }

  drawPart(part: object, variant: number, painter: PartPainter, rgb: number): void {
    if (!(this.globalAlpha > 0)) return;
    const m = this.m;
    const seen = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    if (!(seen > 0)) return;
    const look = rgb === 0xffffff && !this.grey ? 0 : PartAtlas.look(rgb, this.grey);
    const atlas = this.atlas;
    const step = PartAtlas.stepFor(seen);
    // past the frame's paintings, a part with no picture yet is drawn as it paints; a later frame paints it
    if (!atlas.mayPaint && (look === 0 || painter.paintPartIn) && !atlas.isKept(part, variant, step, look)) {
      this.paintDirectly(part, variant, painter, rgb);
      return;
    }
    const p = atlas.pictureOf(part, variant, step, painter, look);
    if (p === null) {
      // nothing shows, or no picture can be painted at all: then the part is drawn as it paints
      if (!atlas.canPaint) this.paintDirectly(part, variant, painter, rgb);
      return;
    }
    const page = p.page;
    if (page === null) return;
    const kx = p.w / p.sw;
    const ky = p.h / p.sh;
    // the cell's pixels are whole numbers: they go to drawImage as they are, the placing into the transform
    const a = m.a * kx;
    const b = m.b * kx;
    const c = m.c * ky;
    const d = m.d * ky;
    const e = m.a * p.x + m.c * p.y + m.tx;
    const f = m.b * p.x + m.d * p.y + m.ty;
    if (this.culling && this.outside(a, b, c, d, e, f, p.sw, p.sh)) return;
    this.sync();
    const recorder = this.recorder;
    if (recorder) {
      const t = this.placed;
      t[0] = a;
      t[1] = b;
      t[2] = c;
      t[3] = d;
      t[4] = e;
      t[5] = f;
      recorder.setTransformFrom(t, 0);
    } else this.ctx.setTransform(a, b, c, d, e, f);
    const standIn = this.pages?.standIn(page.picture, p.sx, p.sy) ?? null;
    if (standIn) this.ctx.drawImage(standIn, 0, 0, p.sw, p.sh, 0, 0, p.sw, p.sh);
    else this.ctx.drawImage(page.picture, p.sx, p.sy, p.sw, p.sh, 0, 0, p.sw, p.sh);
  }

  /** Whether the w × h picture drawn at 0,0 under (a b c d e f) lies wholly outside the visible area. */
  private outside(a: number, b: number, c: number, d: number, e: number, f: number, w: number, h: number): boolean {
    if (this.painterStyles || COVERS_ALL.has(this.composite)) return false;
    const ax = a * w;
    const cy = c * h;
    const bx = b * w;
    const dy = d * h;
    const x0 = e + Math.min(0, ax) + Math.min(0, cy);
    const x1 = e + Math.max(0, ax) + Math.max(0, cy);
    const y0 = f + Math.min(0, bx) + Math.min(0, dy);
    const y1 = f + Math.max(0, bx) + Math.max(0, dy);
    return x1 < this.visX0 || x0 > this.visX1 || y1 < this.visY0 || y0 > this.visY1;
  }

  /** Draws the part as its painter paints it, in the look its picture would have where the painter can. */
  private paintDirectly(part: object, variant: number, painter: PartPainter, rgb: number): void {
    const m = this.m;
    this.sync();
    this.touchedStyles = true;
    this.painterStyles = true;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    if (painter.paintPartIn && (rgb !== 0xffffff || this.grey))
      painter.paintPartIn(this.ctx, part, variant, rgb, this.grey);
    else painter.paintPart(this.ctx, part, variant);
  }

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
  ): void {
    if (!(this.globalAlpha > 0)) return;
    const ctx = this.ctx;
    const m = this.m;
    this.sync();
    this.touchedStyles = true;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.fillStyle = this.css(rgb);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.lineTo(x3, y3);
    ctx.closePath();
    ctx.fill();
  }

  measureWidth(font: string, text: string): number {
    const ctx = this.ctx;
    if (ctx.font !== font) {
      ctx.font = font;
      this.touchedStyles = true;
    }
    return ctx.measureText(text).width;
  }

  drawImage(
    image: CanvasImageSource,
    a?: number,
    b?: number,
    c?: number,
    d?: number,
    e?: number,
    f?: number,
    g?: number,
    h?: number,
  ): void {
    if (!(this.globalAlpha > 0)) return;
    const ctx = this.ctx;
    const m = this.m;
    this.sync();
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    const size = image as { width: number; height: number };
    let sx = 0;
    let sy = 0;
    let sw = size.width;
    let sh = size.height;
    let dx = a ?? 0;
    let dy = b ?? 0;
    let dw = c ?? sw;
    let dh = d ?? sh;
    if (h !== undefined) {
      sx = a!;
      sy = b!;
      sw = c!;
      sh = d!;
      dx = e!;
      dy = f!;
      dw = g!;
      dh = h;
    }
    if (this.tint === 0xffffff) {
      ctx.drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh);
      return;
    }
    const color = this.color;
    color.r = (this.tint >> 16) & 0xff;
    color.g = (this.tint >> 8) & 0xff;
    color.b = this.tint & 0xff;
    color.a = 255;
    const copy = TintCache.get(image, sx, sy, sw, sh, color);
    ctx.drawImage(copy.image, copy.sx, copy.sy, sw, sh, dx, dy, dw, dh);
  }

  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.composite;
  }
  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this.composite = v;
  }

  save(): void {
    const o = SAVED * this.depth;
    if (o + SAVED > this.saved.length) {
      const grown = new Float64Array(this.saved.length * 2);
      grown.set(this.saved);
      this.saved = grown;
    }
    const s = this.saved;
    const m = this.m;
    s[o] = m.a;
    s[o + 1] = m.b;
    s[o + 2] = m.c;
    s[o + 3] = m.d;
    s[o + 4] = m.tx;
    s[o + 5] = m.ty;
    s[o + 6] = this.globalAlpha;
    this.savedComposite[this.depth] = this.composite;
    this.depth++;
  }

  restore(): void {
    if (this.depth === 0) return;
    this.depth--;
    const o = SAVED * this.depth;
    const s = this.saved;
    this.m.set(s[o]!, s[o + 1]!, s[o + 2]!, s[o + 3]!, s[o + 4]!, s[o + 5]!);
    this.globalAlpha = s[o + 6]!;
    this.composite = this.savedComposite[this.depth]!;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m.set(a, b, c, d, e, f);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m.transformBy(a, b, c, d, e, f);
  }

  /**
   * `transform` by the entries of `t` (the same products, stored in place): a skeleton hands each slot's
   * transform over in one kept matrix, so no number is passed (and boxed) per slot.
   */
  transformWith(t: AffineTransform): void {
    this.m.setMultiply(this.m, t);
  }

  translate(x: number, y: number): void {
    const m = this.m;
    m.tx += m.a * x + m.c * y;
    m.ty += m.b * x + m.d * y;
  }

  scale(x: number, y: number): void {
    const m = this.m;
    m.a *= x;
    m.b *= x;
    m.c *= y;
    m.d *= y;
  }

  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.m.transformBy(c, s, -s, c, 0, 0);
  }

  /** Writes the alpha and composite mode to the canvas where they differ from what it has. */
  private sync(): void {
    const ctx = this.ctx;
    const alpha = this.globalAlpha;
    // a canvas ignores an alpha outside 0–1, and so does this
    if (alpha !== this.nativeAlpha && alpha >= 0 && alpha <= 1) {
      ctx.globalAlpha = alpha;
      this.nativeAlpha = alpha;
    }
    if (this.composite !== this.nativeComposite) {
      ctx.globalCompositeOperation = this.composite;
      this.nativeComposite = this.composite;
    }
  }

  private css(rgb: number): string {
    const c = this.color;
    c.r = (rgb >> 16) & 0xff;
    c.g = (rgb >> 8) & 0xff;
    c.b = rgb & 0xff;
    c.a = 255;
    return c.toCss();
  }
}
