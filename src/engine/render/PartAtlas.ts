import type { DrawContext } from "../core/DrawContext";
import type { PartPainter } from "../core/PartContext";
import { Log } from "../log/Log";
import type { GLPicture } from "./GLBatcher";
import type { PictureCanvas } from "./PictureCache";
import type { ProbeContext } from "./ProbeContext";

/** Side of an atlas page in pixels. */
export const PAGE_SIDE = 2048;
/** Pages kept at most (16 MB of texture each); when all are full the one used longest ago is emptied. */
export const MAX_PAGES = 4;
/** Empty pixels between cells, so no cell's edge samples its neighbour. */
const GAP = 1;
/** Resolution steps per doubling (a step is about 19 %). */
const STEPS_PER_DOUBLING = 4;
const MIN_STEP = -40;
const MAX_STEP = 40;

/**
 * Where an atlas keeps its pages: the textures of a GPU renderer (`GLBatcher`), or canvases a 2D renderer draws
 * its parts from. Pixels come premultiplied unless `straightAlpha` is true.
 */
export interface PartPages<P> {
  readonly straightAlpha?: boolean;
  /** A transparent picture of w × h pixels to fill cell by cell. */
  emptyPicture(width: number, height: number): P;
  /** Makes every pixel of the picture transparent. */
  clearPicture(picture: P): void;
  /**
   * Copies a w × h rectangle of RGBA pixels into the picture at (x, y): the rectangle starts at (fromX, fromY)
   * of `pixels`, rows of `rowLength` pixels.
   */
  uploadPixels(
    picture: P,
    x: number,
    y: number,
    w: number,
    h: number,
    pixels: Uint8ClampedArray,
    rowLength: number,
    fromX: number,
    fromY: number,
  ): void;
  release(picture: P): void;
}

/** Where a part's picture sits: its cell on a page (pixels) and the rectangle it covers in the part's space. */
export class PartPicture<P = GLPicture> {
  page: AtlasPage<P> | null = null;
  /** The page's generation the cell was painted in; an emptied page makes the picture stale. */
  generation = 0;
  sx = 0;
  sy = 0;
  sw = 0;
  sh = 0;
  x = 0;
  y = 0;
  w = 0;
  h = 0;
}

class Shelf {
  constructor(
    readonly y: number,
    readonly h: number,
    public x: number,
  ) {}
}

/** One texture of the atlas, filled shelf by shelf. */
export class AtlasPage<P = GLPicture> {
  generation = 0;
  usedIn = 0;
  shelves: Shelf[] = [];
  nextY = 0;
  constructor(readonly picture: P) {}
}

/**
 * Pictures of the parts components draw through `PartContext.drawPart` (skeleton attachments, glyphs), each
 * painted once per resolution step on a small canvas and copied into a cell of a shared atlas page, so the
 * quads of many parts share one texture and a batch. Memory is bounded: at most `MAX_PAGES` pages; when they
 * are full, the page used longest ago is emptied and its parts are painted again when next drawn.
 *
 * A part may also be kept in a look (`PartAtlas.look`): its pixels multiplied by a colour and/or made grey
 * when painted, for a renderer that cannot colour a picture as it draws it (a 2D canvas).
 */
export class PartAtlas<P = GLPicture> {
  // weak: the parts of released skeleton data and styles go with them; a stale cell is known by its generation
  private readonly parts = new WeakMap<object, Map<number, PartPicture<P> | null>>();
  /** Parts kept in looks other than their own colours: part → look → key. */
  private readonly looks = new WeakMap<object, Map<number, Map<number, PartPicture<P> | null>>>();
  readonly pages: AtlasPage<P>[] = [];
  private frame = 0;
  private scratch: PictureCanvas | null = null;
  private scratchCtx: DrawContext | null = null;
  private failed = false;
  /** The cell `place` found last. */
  private placedX = 0;
  private placedY = 0;
  /** Parts painted since the atlas was made. */
  painted = 0;
  /** The `paintsPerFrame` both renderers give their atlas by default. */
  static readonly RENDERER_PAINTS_PER_FRAME = 6;
  /** How many parts a frame may paint (`mayPaint`); a caller that asks beyond it draws the others its own way. */
  paintsPerFrame = Number.POSITIVE_INFINITY;
  private paintsLeft = Number.POSITIVE_INFINITY;

  constructor(
    private readonly batcher: PartPages<P>,
    private readonly probe: ProbeContext,
    private readonly makeCanvas: (w: number, h: number) => PictureCanvas | null,
    private readonly pageSide = PAGE_SIDE,
    private readonly maxPages = MAX_PAGES,
  ) {}

  beginFrame(): void {
    this.frame++;
    this.paintsLeft = this.paintsPerFrame;
  }

  /** False once this frame has painted `paintsPerFrame` parts: `pictureOf` still paints when asked. */
  get mayPaint(): boolean {
    return this.paintsLeft > 0;
  }

  /** Whether `pictureOf` would answer without painting (a kept picture, or a part known to show nothing). */
  isKept(part: object, variant: number, step: number, look = 0): boolean {
    const byKey = look === 0 ? this.parts.get(part) : this.looks.get(part)?.get(look);
    const known = byKey?.get(variant * 128 + (step - MIN_STEP));
    if (known === undefined) return false;
    return known === null || (known.page !== null && known.generation === known.page.generation);
  }

  /** The resolution step for a part seen at `pixelsPerUnit`: pictures are painted at 2^(step/4) pixels a unit. */
  static stepFor(pixelsPerUnit: number): number {
    const step = Math.ceil(Math.log2(pixelsPerUnit) * STEPS_PER_DOUBLING);
    return Math.max(MIN_STEP, Math.min(MAX_STEP, step));
  }

  /**
   * The look of a part painted with every colour multiplied by `rgb` (0xRRGGBB) and then, with `grey`, made
   * grey (luminance 0.299 R + 0.587 G + 0.114 B); 0 is the part's own colours.
   */
  static look(rgb: number, grey: boolean): number {
    return ((rgb & 0xffffff) ^ 0xffffff) * 2 + (grey ? 1 : 0);
  }

  /** False once no scratch canvas could be made: no part can be painted (the atlas stays empty). */
  get canPaint(): boolean {
    return !this.failed;
  }

  /**
   * The picture of `part`/`variant` at resolution step `step` in the look `look` (see `PartAtlas.look`),
   * painted now if needed; null when it shows nothing or cannot be painted (`canPaint`).
   */
  pictureOf(part: object, variant: number, step: number, painter: PartPainter, look = 0): PartPicture<P> | null {
    const byKey = look === 0 ? this.keysOf(part) : this.lookKeysOf(part, look);
    const key = variant * 128 + (step - MIN_STEP);
    const known = byKey.get(key);
    if (known === null) return null;
    if (known?.page && known.generation === known.page.generation) {
      known.page.usedIn = this.frame;
      return known;
    }
    this.paintsLeft--;
    const p = this.paint(known ?? new PartPicture<P>(), part, variant, step, painter, look);
    // nothing kept when it could not be painted: it is tried again (and shown) once it can be
    if (p !== null || !this.failed) byKey.set(key, p);
    return p;
  }

  private keysOf(part: object): Map<number, PartPicture<P> | null> {
    let byKey = this.parts.get(part);
    if (!byKey) {
      byKey = new Map();
      this.parts.set(part, byKey);
    }
    return byKey;
  }

  private lookKeysOf(part: object, look: number): Map<number, PartPicture<P> | null> {
    let byLook = this.looks.get(part);
    if (!byLook) {
      byLook = new Map();
      this.looks.set(part, byLook);
    }
    let byKey = byLook.get(look);
    if (!byKey) {
      byKey = new Map();
      byLook.set(look, byKey);
    }
    return byKey;
  }

  private paint(
    p: PartPicture<P>,
    part: object,
    variant: number,
    step: number,
    painter: PartPainter,
    look: number,
  ): PartPicture<P> | null {
    const probe = this.probe;
    probe.reset(0);
    painter.paintPart(probe.asDrawContext(), part, variant);
    if (probe.empty) return null;
    let k = 2 ** (step / STEPS_PER_DOUBLING);
    const largest = Math.max(probe.maxX - probe.minX, probe.maxY - probe.minY);
    if ((largest + 4) * k > this.pageSide - 8) k = (this.pageSide - 8) / (largest + 4);
    const x0 = Math.floor(probe.minX * k) - 1;
    const y0 = Math.floor(probe.minY * k) - 1;
    const pw = Math.ceil(probe.maxX * k) + 1 - x0;
    const ph = Math.ceil(probe.maxY * k) + 1 - y0;
    const ctx = this.scratchFor(pw, ph);
    if (!ctx) return null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.save();
    ctx.setTransform(k, 0, 0, k, -x0, -y0);
    ctx.globalAlpha = 1;
    painter.paintPart(ctx, part, variant);
    ctx.restore();
    // The cell keeps only what shows (bounds found by drawing calls are generous, and every pixel of a quad
    // costs), with one empty pixel around it so the cell's edge samples transparency.
    const pixels = (ctx as unknown as CanvasRenderingContext2D).getImageData(0, 0, pw, ph).data;
    if (look !== 0) colour(pixels, look);
    const shown = premultiplyAndMeasure(pixels, pw, ph, this.batcher.straightAlpha !== true);
    if (!shown) return null;
    const cx = Math.max(0, shown.x0 - 1);
    const cy = Math.max(0, shown.y0 - 1);
    const cw = Math.min(pw, shown.x1 + 1) - cx;
    const ch = Math.min(ph, shown.y1 + 1) - cy;
    const page = this.place(cw, ch);
    const cellX = this.placedX;
    const cellY = this.placedY;
    this.batcher.uploadPixels(page.picture, cellX, cellY, cw, ch, pixels, pw, cx, cy);
    page.usedIn = this.frame;
    p.page = page;
    p.generation = page.generation;
    p.sx = cellX;
    p.sy = cellY;
    p.sw = cw;
    p.sh = ch;
    p.x = (x0 + cx) / k;
    p.y = (y0 + cy) / k;
    p.w = cw / k;
    p.h = ch / k;
    this.painted++;
    return p;
  }

  private scratchFor(w: number, h: number): DrawContext | null {
    if (this.failed) return null;
    const c = this.scratch;
    if (!c || c.width < w || c.height < h) {
      const cw = Math.max(w, c?.width ?? 256);
      const ch = Math.max(h, c?.height ?? 256);
      if (c) {
        c.width = cw;
        c.height = ch;
      } else {
        this.scratch = this.makeCanvas(cw, ch);
        const options = { willReadFrequently: true };
        this.scratchCtx =
          ((this.scratch as OffscreenCanvas | null)?.getContext("2d", options) as DrawContext | null) ?? null;
        if (!this.scratchCtx) {
          this.failed = true;
          Log.error("[PartAtlas] no offscreen 2D canvas: skeletons and numbers are not shown");
          return null;
        }
      }
    }
    return this.scratchCtx;
  }

  /** Finds a cell of w × h pixels (sets `placedX`/`placedY`), emptying the least used page when all are full. */
  private place(w: number, h: number): AtlasPage<P> {
    for (const page of this.pages) if (this.fit(page, w, h)) return page;
    let page: AtlasPage<P>;
    if (this.pages.length < this.maxPages) {
      page = new AtlasPage(this.batcher.emptyPicture(this.pageSide, this.pageSide));
      this.pages.push(page);
    } else {
      page = this.pages[0]!;
      for (const other of this.pages) if (other.usedIn < page.usedIn) page = other;
      this.empty(page);
    }
    this.fit(page, w, h);
    return page;
  }

  private fit(page: AtlasPage<P>, w: number, h: number): boolean {
    for (const shelf of page.shelves) {
      // a shelf takes cells up to its height, and not much lower ones, so little height is wasted
      if (h <= shelf.h && h * 2 + 8 >= shelf.h && shelf.x + w <= this.pageSide) {
        this.placedX = shelf.x;
        this.placedY = shelf.y;
        shelf.x += w + GAP;
        return true;
      }
    }
    if (page.nextY + h > this.pageSide || w > this.pageSide) return false;
    page.shelves.push(new Shelf(page.nextY, h, w + GAP));
    this.placedX = 0;
    this.placedY = page.nextY;
    page.nextY += h + GAP;
    return true;
  }

  /** Empties a page: its pixels are cleared and the pictures on it are painted again when next drawn. */
  private empty(page: AtlasPage<P>): void {
    page.generation++;
    page.shelves = [];
    page.nextY = 0;
    this.batcher.clearPicture(page.picture);
  }

  /**
   * Makes the first page now if there is none (one transparent pixel written) and answers it, null when there
   * is one: a GPU renderer calls it ahead of the first part painted, which would otherwise pay for the page.
   */
  preparePage(): P | null {
    if (this.pages.length > 0) return null;
    const page = new AtlasPage(this.batcher.emptyPicture(this.pageSide, this.pageSide));
    this.pages.push(page);
    this.batcher.uploadPixels(page.picture, 0, 0, 1, 1, TRANSPARENT_PIXEL, 1, 0, 0);
    return page.picture;
  }

  clear(): void {
    for (const page of this.pages) this.batcher.release(page.picture);
    this.pages.length = 0;
  }
}

const TRANSPARENT_PIXEL = new Uint8ClampedArray(4);

const shownBox = { x0: 0, y0: 0, x1: 0, y1: 0 };

/** Multiplies the straight-alpha pixels by the look's colour, then greys them when the look says so. */
function colour(px: Uint8ClampedArray, look: number): void {
  const rgb = (Math.floor(look / 2) ^ 0xffffff) & 0xffffff;
  const grey = look % 2 === 1;
  const r = ((rgb >> 16) & 0xff) / 255;
  const g = ((rgb >> 8) & 0xff) / 255;
  const b = (rgb & 0xff) / 255;
  for (let o = 0; o < px.length; o += 4) {
    if (px[o + 3] === 0) continue;
    // the array rounds what is stored
    const pr = px[o]! * r;
    const pg = px[o + 1]! * g;
    const pb = px[o + 2]! * b;
    if (grey) {
      const y = 0.299 * pr + 0.587 * pg + 0.114 * pb;
      px[o] = y;
      px[o + 1] = y;
      px[o + 2] = y;
    } else {
      px[o] = pr;
      px[o + 1] = pg;
      px[o + 2] = pb;
    }
  }
}

/**
 * Premultiplies the straight-alpha pixels (w × h, RGBA) in place (unless `premultiply` is false) and answers
 * the box of those not fully transparent (x1, y1 exclusive), or null when none shows.
 */
function premultiplyAndMeasure(
  px: Uint8ClampedArray,
  w: number,
  h: number,
  premultiply = true,
): { x0: number; y0: number; x1: number; y1: number } | null {
  let x0 = w;
  let y0 = h;
  let x1 = 0;
  let y1 = 0;
  for (let y = 0; y < h; y++) {
    let o = y * w * 4;
    for (let x = 0; x < w; x++, o += 4) {
      const a = px[o + 3]!;
      if (a === 0) continue;
      if (x < x0) x0 = x;
      if (x >= x1) x1 = x + 1;
      if (y < y0) y0 = y;
      y1 = y + 1;
      if (a < 255 && premultiply) {
        // the array rounds what is stored
        px[o] = (px[o]! * a) / 255;
        px[o + 1] = (px[o + 1]! * a) / 255;
        px[o + 2] = (px[o + 2]! * a) / 255;
      }
    }
  }
  if (x1 <= x0 || y1 <= y0) return null;
  shownBox.x0 = x0;
  shownBox.y0 = y0;
  shownBox.x1 = x1;
  shownBox.y1 = y1;
  return shownBox;
}
