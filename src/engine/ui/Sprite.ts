import { SpriteFrame } from "../asset/SpriteFrame";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { DrawContext } from "../core/DrawContext";
import { NodeEventType } from "../core/NodeEventType";
import type { DrawState } from "../core/RenderComponent";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { Log } from "../log/Log";
import { TintCache, type TintedRegion } from "./TintCache";
import { UIRenderComponent } from "./UIRenderComponent";

export enum SpriteType {
  /** The picture stretched over the node's box. */
  SIMPLE = 0,
  /** Nine-slice: corners keep their size, edges and centre stretch (borders from the frame's insets). */
  SLICED = 1,
  /** The picture repeated at its own size from the bottom-left corner. */
  TILED = 2,
  /** Only a part drawn: a bar (horizontal, vertical) or a pie (radial). */
  FILLED = 3,
}

export enum SpriteSizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The node takes the trimmed frame's size whenever a frame is set. */
  TRIMMED = 1,
  /** The node takes the untrimmed picture's size whenever a frame is set. */
  RAW = 2,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Most tiles drawn along one side of a tiled sprite; beyond it tiles are stretched to keep the cost bounded. */
const MAX_TILES_PER_SIDE = 64;

/**
 * Draws a sprite frame in its node's box, tinted by the node colour (see `TintCache`), grey with the grey
 * material. Headless (no texture image) it draws nothing but keeps its state and still sizes the node.
 *
 * Sizes: with `sizeMode` TRIMMED or RAW, setting a frame (or the mode) sizes the node; a size given to the
 * node from outside afterwards switches the mode to CUSTOM, so an explicit size stays when the frame changes.
 * The sprite does not count references to its frame; whoever loads the frame keeps it.
 *
 * Fill: `fillStart` and `fillRange` are fractions (-1–1). A bar fills [start, start + range] of its width
 * from the left (HORIZONTAL) or of its height from the bottom (VERTICAL); a negative range fills towards
 * the start ([start + range, start]). A pie (RADIAL) starts at `fillStart` × 360° counter-clockwise from
 * the right and sweeps `fillRange` × 360°, counter-clockwise for positive ranges, around `fillCenter`
 * (fractions of the box from its bottom-left corner).
 */
export class Sprite extends UIRenderComponent {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  type = SpriteType.SIMPLE;
  fillType = SpriteFillType.HORIZONTAL;
  /** Centre of a radial fill in fractions of the box, from its bottom-left corner. */
  fillCenter = new Vec2(0.5, 0.5);
  /** Mirrors the picture inside the box (the node's negative scale mirrors the whole node instead). */
  flipX = false;
  flipY = false;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _trim = true;
  private _fillStart = 0;
  private _fillRange = 1;
  private applyingSize = false;
  private watchingSize = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (frame !== null && !(frame instanceof SpriteFrame)) {
      Log.error(`[Sprite] ${this.node?.name ?? ""}: spriteFrame must be a SpriteFrame; cleared`);
      frame = null;
    }
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this.applySize();
  }

  /** True: the trimmed region fills the box. False: the box stands for the untrimmed picture. */
  get trim(): boolean {
    return this._trim;
  }

  set trim(value: boolean) {
    this._trim = value;
  }

  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    this._fillStart = clampUnit(v);
  }

  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    this._fillRange = clampUnit(v);
  }

  /** The filled part [from, to] of 0–1 for a bar fill. */
  static fillSpan(start: number, range: number): [number, number] {
    let a = start;
    let b = start + range;
    if (b < a) [a, b] = [b, a];
    a = Math.max(0, Math.min(1, a));
    b = Math.max(0, Math.min(1, b));
    return [a, Math.max(a, b)];
  }

  override onLoad(): void {
    this.applySize();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    this.watchingSize = false;
  }

  /** The size TRIMMED or RAW gives the node with the current frame; null for CUSTOM or no frame. */
  private targetSize(): Size | null {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === SpriteSizeMode.CUSTOM) return null;
    if (this._sizeMode === SpriteSizeMode.RAW) return f.originalSize.clone();
    return new Size(f.rect.width, f.rect.height);
  }

  private applySize(): void {
    if (!this.node) return;
    const size = this.targetSize();
    if (!size) return;
    if (!this.watchingSize) {
      this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
      this.watchingSize = true;
    }
    this.applyingSize = true;
    try {
      this.node.setContentSize(size.width, size.height);
    } finally {
      this.applyingSize = false;
    }
  }

  private readonly onNodeResized = (): void => {
    if (this.applyingSize) return;
    const size = this.targetSize();
    if (size && (size.width !== this.node.width || size.height !== this.node.height)) {
      this._sizeMode = SpriteSizeMode.CUSTOM;
    }
  };

  /** Only a part-drawn pie clips. */
  override get setsOwnDrawState(): boolean {
    return !(
      this.type === SpriteType.FILLED &&
      this.fillType === SpriteFillType.RADIAL &&
      Math.abs(this._fillRange) < 1
    );
  }

  /** A whole picture stretched over the box stays in it. */
  override get drawsWithinBox(): boolean {
    return this.type === SpriteType.SIMPLE && this._trim;
  }

  override get drawsTintedImagesOnly(): boolean {
    return this.setsOwnDrawState;
  }

  draw(ctx: DrawContext, state: DrawState): void {
    const frame = this._spriteFrame;
    const texture = frame?.texture;
    const image = texture?.image;
    if (!frame?.isValid || !image) return;
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const rect = frame.rect;
    const rw = rect.width;
    const rh = rect.height;
    if (w <= 0 || h <= 0 || rw <= 0 || rh <= 0) return;
    // The common case, a whole untinted, unflipped picture in its box, draws with no lookups.
    if (this.type === SpriteType.SIMPLE && this._trim && !this.flipX && !this.flipY && TintCache.isWhite(state.color)) {
      ctx.drawImage(state.preferBitmaps ? (texture.drawable ?? image) : image, rect.x, rect.y, rw, rh, 0, 0, w, h);
      return;
    }
    const src = TintCache.get(image, frame.rect.x, frame.rect.y, rw, rh, state.color);
    if (this.flipX || this.flipY) {
      ctx.translate(this.flipX ? w : 0, this.flipY ? h : 0);
      ctx.scale(this.flipX ? -1 : 1, this.flipY ? -1 : 1);
    }
    switch (this.type) {
      case SpriteType.SLICED:
        this.drawSliced(ctx, src, frame, w, h);
        break;
      case SpriteType.TILED:
        this.drawTiled(ctx, src, rw, rh, w, h);
        break;
      case SpriteType.FILLED:
        this.drawFilled(ctx, src, rw, rh, this.contentBox(frame, w, h));
        break;
      default: {
        const box = this.contentBox(frame, w, h);
        blit(ctx, src, 0, 0, rw, rh, box.x, box.y, box.w, box.h);
      }
    }
  }

  /** Where the trimmed region goes in the box (y down). */
  private contentBox(frame: SpriteFrame, w: number, h: number): Box {
    if (this._trim) return { x: 0, y: 0, w, h };
    const rw = frame.rect.width;
    const rh = frame.rect.height;
    const ow = frame.originalSize.width > 0 ? frame.originalSize.width : rw;
    const oh = frame.originalSize.height > 0 ? frame.originalSize.height : rh;
    const kx = w / ow;
    const ky = h / oh;
    return {
      x: ((ow - rw) / 2 + frame.offset.x) * kx,
      y: ((oh - rh) / 2 - frame.offset.y) * ky,
      w: rw * kx,
      h: rh * ky,
    };
  }

  private drawSliced(ctx: DrawContext, src: TintedRegion, frame: SpriteFrame, w: number, h: number): void {
    const rw = frame.rect.width;
    const rh = frame.rect.height;
    const ins = frame.insets;
    let l = Math.max(0, ins.left);
    let r = Math.max(0, ins.right);
    let t = Math.max(0, ins.top);
    let b = Math.max(0, ins.bottom);
    // borders wider than the picture (or the box) shrink in proportion
    if (l + r > rw) {
      const k = fitScale(l, r, rw);
      l *= k;
      r *= k;
    }
    if (t + b > rh) {
      const k = fitScale(t, b, rh);
      t *= k;
      b *= k;
    }
    const kx = l + r > w ? fitScale(l, r, w) : 1;
    const ky = t + b > h ? fitScale(t, b, h) : 1;
    const dl = Math.max(0, l * kx);
    const dr = Math.max(0, r * kx);
    const dt = Math.max(0, t * ky);
    const db = Math.max(0, b * ky);
    // columns and rows of the nine cells: source start/size, then box start/size
    const S = slices;
    S[0] = 0;
    S[1] = l;
    S[2] = rw - r;
    S[3] = l;
    S[4] = rw - l - r;
    S[5] = r;
    S[6] = 0;
    S[7] = t;
    S[8] = rh - b;
    S[9] = t;
    S[10] = rh - t - b;
    S[11] = b;
    S[12] = 0;
    S[13] = dl;
    S[14] = w - dr;
    S[15] = dl;
    S[16] = w - dl - dr;
    S[17] = dr;
    S[18] = 0;
    S[19] = dt;
    S[20] = h - db;
    S[21] = dt;
    S[22] = h - dt - db;
    S[23] = db;
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        blit(
          ctx,
          src,
          S[col]!,
          S[6 + row]!,
          S[3 + col]!,
          S[9 + row]!,
          S[12 + col]!,
          S[18 + row]!,
          S[15 + col]!,
          S[21 + row]!,
        );
      }
    }
  }

  private drawTiled(ctx: DrawContext, src: TintedRegion, rw: number, rh: number, w: number, h: number): void {
    const tw = Math.max(rw, w / MAX_TILES_PER_SIDE);
    const th = Math.max(rh, h / MAX_TILES_PER_SIDE);
    for (let j = 0; j * th < h; j++) {
      const vh = Math.min(th, h - j * th);
      const srcH = (rh * vh) / th;
      for (let i = 0; i * tw < w; i++) {
        const vw = Math.min(tw, w - i * tw);
        blit(ctx, src, 0, rh - srcH, (rw * vw) / tw, srcH, i * tw, h - j * th - vh, vw, vh);
      }
    }
  }

  private drawFilled(ctx: DrawContext, src: TintedRegion, rw: number, rh: number, box: Box): void {
    if (this.fillType === SpriteFillType.RADIAL) {
      const range = this._fillRange;
      if (range === 0) return;
      if (Math.abs(range) < 1) {
        const cx = box.x + box.w * this.fillCenter.x;
        const cy = box.y + box.h * (1 - this.fillCenter.y);
        const radius = Math.max(
          Math.hypot(cx - box.x, cy - box.y),
          Math.hypot(cx - box.x - box.w, cy - box.y),
          Math.hypot(cx - box.x, cy - box.y - box.h),
          Math.hypot(cx - box.x - box.w, cy - box.y - box.h),
        );
        const a0 = this._fillStart * Math.PI * 2;
        const sweep = range * Math.PI * 2;
        // The box's y axis points down, so counter-clockwise angles are negated.
        ctx.beginPath();
        ctx.moveTo(cx, cy);
        ctx.arc(cx, cy, radius, -a0, -(a0 + sweep), sweep > 0);
        ctx.closePath();
        ctx.clip();
      }
      blit(ctx, src, 0, 0, rw, rh, box.x, box.y, box.w, box.h);
      return;
    }
    const [a, b] = Sprite.fillSpan(this._fillStart, this._fillRange);
    if (b <= a) return;
    if (this.fillType === SpriteFillType.VERTICAL) {
      blit(ctx, src, 0, rh * (1 - b), rw, rh * (b - a), box.x, box.y + box.h * (1 - b), box.w, box.h * (b - a));
    } else {
      blit(ctx, src, rw * a, 0, rw * (b - a), rh, box.x + box.w * a, box.y, box.w * (b - a), box.h);
    }
  }
}

function clampUnit(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.max(-1, Math.min(1, v));
}

/** Scales two borders down together so they add up to `total`. */
/** The factor that makes the two borders a and b together as wide as `total` (0 when they have no width). */
function fitScale(a: number, b: number, total: number): number {
  const sum = a + b;
  return sum <= 0 ? 0 : Math.max(0, total) / sum;
}

/** The nine cells of a sliced draw, reused from draw to draw (see `drawSliced`). */
const slices = new Float64Array(24);

/** Draws part of the frame: (fx, fy, fw, fh) relative to the frame's region, into (dx, dy, dw, dh). */
function blit(
  ctx: DrawContext,
  src: TintedRegion,
  fx: number,
  fy: number,
  fw: number,
  fh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  if (fw <= 0 || fh <= 0 || dw <= 0 || dh <= 0) return;
  ctx.drawImage(src.image, src.sx + fx, src.sy + fy, fw, fh, dx, dy, dw, dh);
}

ComponentRegistry.register("Sprite", Sprite);
