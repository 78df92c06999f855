import { AffineTransform } from "../core/AffineTransform";
import type { DrawContext } from "../core/DrawContext";
import type { MatrixContext, PartContext, PartPainter, PartRunContext } from "../core/PartContext";
import { Log } from "../log/Log";
import type { GLBatcher, QuadRect } from "./GLBatcher";
import { PartAtlas } from "./PartAtlas";

interface Saved {
  m: AffineTransform;
  alpha: number;
  composite: GlobalCompositeOperation;
}

/**
 * The drawing context the WebGL renderer hands components that only place pictures (see
 * `RenderComponent.drawsTintedImagesOnly`): `drawImage` becomes a textured quad under the current transform
 * and alpha, tinted by the renderer's `tint`; transforms, `globalAlpha`, `save`/`restore` work as on a
 * canvas. Paths, text and clips are not drawn here (such components are drawn to cached pictures instead);
 * a call to one is logged once. Components that draw in parts get it as their `PartContext`: a part becomes
 * a quad of its picture in the `PartAtlas`.
 */
export class GLDrawContext implements PartContext, PartRunContext, MatrixContext {
  readonly m = new AffineTransform();
  globalAlpha = 1;
  /** 0xRRGGBB multiplied into every picture. */
  tint = 0xffffff;
  grey = false;
  fillStyle: string | CanvasGradient | CanvasPattern = "#000000";
  private readonly stack: Saved[] = [];
  private depth = 0;
  private readonly warned = new Set<string>();
  private composite: GlobalCompositeOperation = "source-over";
  /**
   * While a component draws its parts (`beginParts` … `endParts`): a part the frame may not paint any more
   * (`PartAtlas.mayPaint`) and has no picture of yet makes the component be drawn another way, when the quads
   * it gave so far can still be taken back; it then gives no more quads.
   */
  private partsChecked = false;
  private missing = false;
  /** The rectangles of the picture being drawn, kept here so no call passes fractions (see `quadRect`). */
  private readonly place: QuadRect = { sx: 0.5, sy: 0.5, sw: 0.5, sh: 0.5, x: 0.5, y: 0.5, w: 0.5, h: 0.5 };

  constructor(
    private readonly batcher: GLBatcher,
    private readonly atlas: PartAtlas | null = null,
    private readonly measure: ((font: string, text: string) => number) | null = null,
  ) {}

  /** The context as the components see it. */
  asDrawContext(): DrawContext {
    return this as unknown as DrawContext;
  }

  /**
   * Starts a component's drawing in parts: until `endParts`, a part that would be painted beyond the frame's
   * count is not drawn, and the component is told to be drawn another way (`endParts` answers true) as long as
   * its quads can be taken back; else the part is painted all the same (never missing from the picture).
   */
  beginParts(): void {
    this.partsChecked = true;
    this.missing = false;
    this.batcher.markTakeBack();
  }

  /** Ends `beginParts`: true when the component's quads were taken back and it must be drawn another way. */
  endParts(): boolean {
    const missing = this.missing && this.batcher.takeBack();
    this.partsChecked = false;
    this.missing = false;
    return missing;
  }

  /** Whether the part would have to be painted beyond the frame's count while the component can still be drawn another way. */
  private deferred(atlas: PartAtlas, part: object, variant: number, step: number): boolean {
    if (!this.partsChecked || atlas.mayPaint || atlas.isKept(part, variant, step)) return false;
    if (!this.batcher.canTakeBack) return false;
    this.missing = true;
    return true;
  }

  drawPart(part: object, variant: number, painter: PartPainter, rgb: number): void {
    const atlas = this.atlas;
    const m = this.m;
    if (!atlas || this.missing || !(this.globalAlpha > 0)) return;
    const seen = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    if (!(seen > 0)) return;
    const step = PartAtlas.stepFor(seen);
    if (this.deferred(atlas, part, variant, step)) return;
    const p = atlas.pictureOf(part, variant, step, painter);
    if (!p?.page) return;
    this.batcher.quadRect(p.page.picture, m, p, rgb, Math.round(this.globalAlpha * 255), this.grey);
  }

  /** As `drawPart` for each part of a run (see `drawPartRun`): the transform is moved in place, part by part. */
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
  ): void {
    const atlas = this.atlas;
    const m = this.m;
    if (!atlas || this.missing || !(this.globalAlpha > 0)) return;
    const seen = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    if (!(seen > 0)) return;
    const step = PartAtlas.stepFor(seen);
    const alpha = Math.round(this.globalAlpha * 255);
    const tx = m.tx;
    const ty = m.ty;
    const cy = m.c * y;
    const dy = m.d * y;
    for (let i = 0; i < count; i++) {
      const code = codes[i]!;
      if (code === 32) continue;
      if (this.deferred(atlas, part, code * stride + layer, step)) break;
      const p = atlas.pictureOf(part, code * stride + layer, step, painter);
      if (!p?.page) continue;
      const px = x + xs[i]!;
      m.tx = m.a * px + cy + tx;
      m.ty = m.b * px + dy + ty;
      this.batcher.quadRect(p.page.picture, m, p, rgb, alpha, this.grey);
    }
    m.tx = tx;
    m.ty = ty;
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
    if (this.missing || !(this.globalAlpha > 0)) return;
    this.batcher.corners(this.batcher.white, this.m, x0, y0, x1, y1, x2, y2, x3, y3, rgb, this.globalAlpha, this.grey);
  }

  measureWidth(font: string, text: string): number {
    return this.measure ? this.measure(font, text) : text.length * 6;
  }

  /** "lighter" adds light; every other mode draws as "source-over". */
  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.composite;
  }
  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this.composite = v;
    // a component being taken back draws nothing more (the blend change would draw what it gave so far)
    if (!this.missing) this.batcher.setAdditive(v === "lighter");
  }

  save(): void {
    let s = this.stack[this.depth];
    if (!s) {
      s = { m: new AffineTransform(), alpha: 1, composite: "source-over" };
      this.stack.push(s);
    }
    s.m.set(this.m.a, this.m.b, this.m.c, this.m.d, this.m.tx, this.m.ty);
    s.alpha = this.globalAlpha;
    s.composite = this.composite;
    this.depth++;
  }

  restore(): void {
    if (this.depth === 0) return;
    const s = this.stack[--this.depth]!;
    this.m.set(s.m.a, s.m.b, s.m.c, s.m.d, s.m.tx, s.m.ty);
    this.globalAlpha = s.alpha;
    if (s.composite !== this.composite) this.globalCompositeOperation = s.composite;
  }

  /** Drops what a component left on the stack and starts from the plain blend. */
  resetStack(): void {
    this.depth = 0;
    if (this.composite !== "source-over") this.globalCompositeOperation = "source-over";
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m.set(a, b, c, d, e, f);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m.transformBy(a, b, c, d, e, f);
  }

  /** `transform` by the entries of `t` (the same products, stored in place). */
  transformWith(t: AffineTransform): void {
    this.m.setMultiply(this.m, t);
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.transform(c, s, -s, c, 0, 0);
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
    if (this.missing) return;
    const picture = this.batcher.pictureOf(image);
    if (!picture) return;
    const r = this.place;
    if (h !== undefined) {
      r.sx = a!;
      r.sy = b!;
      r.sw = c!;
      r.sh = d!;
      r.x = e!;
      r.y = f!;
      r.w = g!;
      r.h = h;
    } else {
      r.sx = 0;
      r.sy = 0;
      r.sw = picture.width;
      r.sh = picture.height;
      r.x = a ?? 0;
      r.y = b ?? 0;
      r.w = d !== undefined ? c! : picture.width;
      r.h = d ?? picture.height;
    }
    this.batcher.quadRect(picture, this.m, r, this.tint, Math.round(this.globalAlpha * 255), this.grey);
  }

  /** A plain fill of a `#rrggbb` colour; other styles are left to pictures. */
  fillRect(x: number, y: number, w: number, h: number): void {
    if (this.missing) return;
    const style = this.fillStyle;
    if (typeof style !== "string" || !/^#[0-9a-f]{6}$/i.test(style)) {
      this.unsupported(`fillRect with ${typeof style === "string" ? style : "a gradient"}`);
      return;
    }
    const rgb = Number.parseInt(style.slice(1), 16);
    this.batcher.quad(
      this.batcher.white,
      this.m,
      0,
      0,
      1,
      1,
      x,
      y,
      w,
      h,
      multiply(rgb, this.tint),
      this.globalAlpha,
      this.grey,
    );
  }

  private unsupported(what: string): void {
    if (this.warned.has(what)) return;
    this.warned.add(what);
    Log.warn(`[GLDrawContext] ${what} is not drawn by the picture context`);
  }

  beginPath(): void {}
  closePath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  rect(): void {}
  arc(): void {}
  arcTo(): void {}
  ellipse(): void {}
  bezierCurveTo(): void {}
  quadraticCurveTo(): void {}
  clip(): void {
    this.unsupported("clip");
  }
  fill(): void {
    this.unsupported("fill");
  }
  stroke(): void {
    this.unsupported("stroke");
  }
  strokeRect(): void {
    this.unsupported("strokeRect");
  }
  clearRect(): void {}
  fillText(): void {
    this.unsupported("fillText");
  }
  strokeText(): void {
    this.unsupported("strokeText");
  }
  setLineDash(): void {}
}

function multiply(a: number, b: number): number {
  const r = Math.round((((a >> 16) & 0xff) * ((b >> 16) & 0xff)) / 255);
  const g = Math.round((((a >> 8) & 0xff) * ((b >> 8) & 0xff)) / 255);
  const bl = Math.round(((a & 0xff) * (b & 0xff)) / 255);
  return (r << 16) | (g << 8) | bl;
}
