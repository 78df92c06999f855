import type { AffineTransform } from "../core/AffineTransform";
import type { DrawContext } from "../core/DrawContext";
import { Log } from "../log/Log";
import type { GLBatcher, GLPicture } from "./GLBatcher";
import type { ProbeContext } from "./ProbeContext";

/** Largest side of a cached picture in pixels. */
const MAX_SIDE = 4096;

/** An offscreen 2D canvas to paint cached pictures on. */
export type PictureCanvas = (HTMLCanvasElement | OffscreenCanvas) & { width: number; height: number };

/** Pixels of cached pictures kept at most (64 MB of texture); past it the pictures used longest ago go. */
const MAX_PIXELS = 16 * 1024 * 1024;
/** Frames a picture nobody draws is kept. */
const KEPT_FRAMES = 240;

/** A cached picture: where it sits in its drawing space and at what resolution. */
export class CachedPicture {
  hash = -1;
  /** Drawing-space rectangle the picture covers. */
  x = 0;
  y = 0;
  w = 0;
  h = 0;
  /** Pixels per drawing-space unit. */
  k = 0;
  picture: GLPicture | null = null;
  canvas: PictureCanvas | null = null;
  context: DrawContext | null = null;
  /** Frame this picture was last used in, for releasing pictures nobody draws any more. */
  usedIn = 0;
  /** Owners that showed this picture last (owners that went away are still counted). */
  owners = 0;
  released = false;

  matches(hash: number, k: number, x: number, y: number, w: number, h: number): boolean {
    return this.hash === hash && this.k === k && this.x === x && this.y === y && this.w === w && this.h === h;
  }

  get pixels(): number {
    return this.picture ? this.picture.width * this.picture.height : 0;
  }
}

/**
 * Pictures of what the WebGL renderer cannot draw as quads directly (text, vector drawings, particles, clip
 * shapes): a component is probed every frame (`ProbeContext`), and painted on an offscreen canvas and
 * uploaded only when its fingerprint, its bounds or the resolution it is seen at change. Pictures are kept
 * by what they show: owners that draw the same thing (300 bullets of one look, two labels of one text)
 * share one picture. A picture only its owner shows is painted over in place when the owner's drawing
 * changes. Memory is bounded (`MAX_PIXELS`).
 */
export class PictureCache {
  private readonly byOwner = new WeakMap<object, CachedPicture>();
  /** Live pictures by fingerprint (pictures of one fingerprint differ in resolution or bounds). */
  private readonly byHash = new Map<number, CachedPicture[]>();
  private readonly all = new Set<CachedPicture>();
  private pixels = 0;
  private frame = 0;
  /** The matrix entries `stepK` (the resolution a picture is painted at) was worked out from. */
  private stepA = Number.NaN;
  private stepB = Number.NaN;
  private stepC = Number.NaN;
  private stepD = Number.NaN;
  private stepK = 1.5;
  /** Pictures painted (and uploaded) since the cache was made. */
  painted = 0;

  constructor(
    private readonly batcher: GLBatcher,
    private readonly makeCanvas: (w: number, h: number) => PictureCanvas | null,
  ) {}

  /** Starts a frame; pictures not used for a few seconds of frames are released. */
  beginFrame(): void {
    this.frame++;
    if (this.frame % 120 !== 0) return;
    for (const e of this.all) if (this.frame - e.usedIn > KEPT_FRAMES) this.release(e);
  }

  get size(): number {
    return this.all.size;
  }

  /**
   * The picture of `owner` as probed into `probe` (already drawn into it), seen through `screen` (drawing
   * space to pixels); `paint` draws it again into a real context. Null when it draws nothing.
   */
  pictureFor(
    owner: object,
    probe: ProbeContext,
    screen: AffineTransform,
    viewWidth: number,
    viewHeight: number,
    paint: (ctx: DrawContext) => void,
  ): CachedPicture | null {
    if (probe.empty) return null;
    const visible = visibleRect(screen, viewWidth, viewHeight);
    if (!(probe.maxX > visible[0]! && probe.minX < visible[2]! && probe.maxY > visible[1]! && probe.minY < visible[3]!))
      return null;
    // resolution in steps of about 19 %, so a slow zoom does not paint every frame; worked out again only for
    // a matrix turned or scaled otherwise than the last one (most of a frame's are alike; the page's compiler
    // boxes what `hypot`, `log2` and `**` answer)
    if (screen.a !== this.stepA || screen.b !== this.stepB || screen.c !== this.stepC || screen.d !== this.stepD) {
      this.stepA = screen.a;
      this.stepB = screen.b;
      this.stepC = screen.c;
      this.stepD = screen.d;
      const seen = Math.max(Math.hypot(screen.a, screen.b), Math.hypot(screen.c, screen.d));
      this.stepK = 2 ** (Math.ceil(Math.log2(Math.max(seen, 1 / 64)) * 4) / 4);
    }
    const k = this.stepK;
    const x0 = probe.minX;
    const y0 = probe.minY;
    const x1 = probe.maxX;
    const y1 = probe.maxY;
    // the common case has no value chosen between two (the page's compiler boxes such numbers)
    if ((x1 - x0) * k > MAX_SIDE || (y1 - y0) * k > MAX_SIDE) return this.large(owner, probe, k, paint);
    const x = Math.floor(x0);
    const y = Math.floor(y0);
    const w = Math.ceil(x1) - x;
    const h = Math.ceil(y1) - y;
    if (w * k > MAX_SIDE || h * k > MAX_SIDE) return this.large(owner, probe, k, paint);
    const hash = probe.hash;
    const kept = this.byOwner.get(owner);
    const mine = kept === undefined || kept.released ? null : kept;
    // a picture seen as it was: compared here, not in a call handed the fractions (boxed)
    if (
      mine !== null &&
      mine.hash === hash &&
      mine.k === k &&
      mine.x === x &&
      mine.y === y &&
      mine.w === w &&
      mine.h === h
    ) {
      mine.usedIn = this.frame;
      return mine;
    }
    return this.another(owner, mine, hash, k, x, y, w, h, paint);
  }

  /**
   * `pictureFor` of a drawing larger than a picture may be at resolution `k`: something far larger than the
   * view (an inverted mask) is cut to what is seen (the rectangle `visibleRect` left), and the resolution is
   * lowered to fit.
   */
  private large(
    owner: object,
    probe: ProbeContext,
    k0: number,
    paint: (ctx: DrawContext) => void,
  ): CachedPicture | null {
    let k = k0;
    let x0 = probe.minX;
    let y0 = probe.minY;
    let x1 = probe.maxX;
    let y1 = probe.maxY;
    if (Math.max(x1 - x0, y1 - y0) * k > MAX_SIDE) {
      x0 = Math.max(x0, visible[0]!);
      y0 = Math.max(y0, visible[1]!);
      x1 = Math.min(x1, visible[2]!);
      y1 = Math.min(y1, visible[3]!);
    }
    const x = Math.floor(x0);
    const y = Math.floor(y0);
    const w = Math.ceil(x1) - x;
    const h = Math.ceil(y1) - y;
    if (Math.max(w, h) * k > MAX_SIDE) k = MAX_SIDE / Math.max(w, h);
    const hash = probe.hash;
    const kept = this.byOwner.get(owner);
    const mine = kept === undefined || kept.released ? null : kept;
    if (mine?.matches(hash, k, x, y, w, h)) {
      mine.usedIn = this.frame;
      return mine;
    }
    return this.another(owner, mine, hash, k, x, y, w, h, paint);
  }

  /** The picture for an owner whose own does not show what it draws now: one shared, or one painted. */
  private another(
    owner: object,
    mine: CachedPicture | null,
    hash: number,
    k: number,
    x: number,
    y: number,
    w: number,
    h: number,
    paint: (ctx: DrawContext) => void,
  ): CachedPicture | null {
    const same = this.find(hash, k, x, y, w, h);
    if (same) {
      if (mine) mine.owners--;
      same.owners++;
      same.usedIn = this.frame;
      this.byOwner.set(owner, same);
      return same;
    }
    // painted over in place when only this owner shows it, else anew
    let e: CachedPicture;
    if (mine && mine.owners <= 1) {
      this.unindex(mine);
      e = mine;
    } else {
      if (mine) mine.owners--;
      e = new CachedPicture();
      e.owners = 1;
      this.all.add(e);
      this.byOwner.set(owner, e);
    }
    e.usedIn = this.frame;
    e.hash = hash;
    e.k = k;
    e.x = x;
    e.y = y;
    e.w = w;
    e.h = h;
    this.index(e);
    const pw = Math.max(1, Math.ceil(w * k));
    const ph = Math.max(1, Math.ceil(h * k));
    if (!e.canvas) {
      e.canvas = this.makeCanvas(pw, ph);
      e.context = (e.canvas?.getContext("2d") as DrawContext | null) ?? null;
      if (!e.context) {
        Log.error("[PictureCache] no offscreen 2D canvas: text and drawings are not shown");
        this.release(e);
        return null;
      }
    }
    const canvas = e.canvas!;
    const ctx = e.context!;
    if (canvas.width !== pw || canvas.height !== ph) {
      canvas.width = pw;
      canvas.height = ph;
    } else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, pw, ph);
    }
    ctx.setTransform(k, 0, 0, k, -x * k, -y * k);
    ctx.globalAlpha = 1;
    paint(ctx);
    this.painted++;
    this.pixels -= e.pixels;
    e.picture ??= { texture: this.batcher.gl.createTexture()!, width: pw, height: ph };
    e.picture.width = pw;
    e.picture.height = ph;
    this.pixels += e.pixels;
    this.batcher.upload(e.picture, canvas as TexImageSource);
    if (this.pixels > MAX_PIXELS) this.trim();
    return e;
  }

  clear(): void {
    for (const e of this.all) this.release(e);
  }

  private find(hash: number, k: number, x: number, y: number, w: number, h: number): CachedPicture | null {
    const list = this.byHash.get(hash);
    if (list) for (const e of list) if (e.picture && e.matches(hash, k, x, y, w, h)) return e;
    return null;
  }

  private index(e: CachedPicture): void {
    const list = this.byHash.get(e.hash);
    if (list) list.push(e);
    else this.byHash.set(e.hash, [e]);
  }

  private unindex(e: CachedPicture): void {
    const list = this.byHash.get(e.hash);
    if (!list) return;
    const i = list.indexOf(e);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.byHash.delete(e.hash);
  }

  private release(e: CachedPicture): void {
    if (e.released) return;
    e.released = true;
    this.unindex(e);
    this.all.delete(e);
    this.pixels -= e.pixels;
    if (e.picture) this.batcher.release(e.picture);
    e.picture = null;
    e.canvas = null;
    e.context = null;
  }

  /** Releases the pictures used longest ago, none drawn this frame, until the pixels are within bounds. */
  private trim(): void {
    const old = [...this.all].filter((e) => e.usedIn < this.frame).sort((a, b) => a.usedIn - b.usedIn);
    for (const e of old) {
      if (this.pixels <= MAX_PIXELS * 0.75) break;
      this.release(e);
    }
  }
}

/**
 * A rectangle in drawing space: x0, y0, x1, y1 (kept and rewritten in a typed array: finding it for every
 * picture each frame allocates nothing; numbers written into a plain object's fields there were boxed).
 */
const visible = new Float64Array(4);

/** The drawing-space rectangle that covers the view (pixels 0..w × 0..h) seen through `m`. */
function visibleRect(m: AffineTransform, w: number, h: number): Float64Array {
  const out = visible;
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) {
    out.fill(0);
    return out;
  }
  const ia = m.d / det;
  const ib = -m.b / det;
  const ic = -m.c / det;
  const id = m.a / det;
  const itx = -(ia * m.tx + ic * m.ty);
  const ity = -(ib * m.tx + id * m.ty);
  // the view's corners (0,0) (w,0) (w,h) (0,h) back in drawing space
  const x00 = itx;
  const y00 = ity;
  const xw0 = ia * w + itx;
  const yw0 = ib * w + ity;
  const xwh = ia * w + ic * h + itx;
  const ywh = ib * w + id * h + ity;
  const x0h = ic * h + itx;
  const y0h = id * h + ity;
  out[0] = Math.min(x00, xw0, xwh, x0h);
  out[1] = Math.min(y00, yw0, ywh, y0h);
  out[2] = Math.max(x00, xw0, xwh, x0h);
  out[3] = Math.max(y00, yw0, ywh, y0h);
  return out;
}
