import type { SpriteFrame } from "../asset/SpriteFrame";
import { AffineTransform } from "../core/AffineTransform";
import { Color } from "../core/Color";
import type { DrawContext } from "../core/DrawContext";
import type { MatrixContext, PartContext, PartPainter } from "../core/PartContext";
import { Vec2 } from "../core/Vec2";
import type { Attachment, Paint, PictureAttachment, ShapeAttachment, ShapeGeometry } from "./Attachment";
import { PaintStyleCache } from "./PaintStyleCache";
import type { Skeleton } from "./Skeleton";
import type { Slot } from "./Slot";

/** Where `drawParts` hands its origin to `drawPartsFrom`. */
const givenOrigin = new Vec2();

/** Finds the sprite frame a picture attachment names; null when there is none (nothing is drawn then). */
export type PictureResolver = (frameName: string) => SpriteFrame | null;

/** How the skeleton is drawn this time. */
export interface SkeletonLook {
  /** 0–1, multiplied into every slot's alpha. */
  opacity: number;
  /** Multiplied into every colour. */
  tint: Color;
  /** Draws shapes desaturated. */
  grayscale: boolean;
  /** Resolves pictures; `SkeletonDrawer.pictureResolver` when absent. */
  pictures?: PictureResolver | null;
}

const DEG = Math.PI / 180;
const scratch = new Color();
const styles = new PaintStyleCache();

/** What placing an attachment and drawing a picture need; a canvas and a part context both have it. */
type PlacingContext = Pick<DrawContext, "translate" | "rotate" | "scale" | "drawImage">;

/** Shapes as parts are painted in their own colours; the slot colour and the tint multiply the part's quad. */
const PLAIN_LOOK: SkeletonLook = { opacity: 1, tint: Color.WHITE, grayscale: false };
const GREY_LOOK: SkeletonLook = { opacity: 1, tint: Color.WHITE, grayscale: true };
const partRgb = new Color();
/** The colour 0xRRGGBB as the slot colour a shape is drawn in. */
function rgbColor(rgb: number): Color {
  partRgb.r = (rgb >> 16) & 0xff;
  partRgb.g = (rgb >> 8) & 0xff;
  partRgb.b = rgb & 0xff;
  partRgb.a = 255;
  return partRgb;
}
const SHAPE_PAINTER: PartPainter = {
  paintPart(ctx: DrawContext, part: object): void {
    drawShape(ctx, part as ShapeAttachment, Color.WHITE, PLAIN_LOOK);
  },
  paintPartIn(ctx: DrawContext, part: object, _variant: number, rgb: number, grey: boolean): void {
    drawShape(ctx, part as ShapeAttachment, rgbColor(rgb), grey ? GREY_LOOK : PLAIN_LOOK);
  },
};

/**
 * Shape attachments of consecutive slots on one bone, in draw order, drawn as one part: a head with its eyes
 * and mouth costs one picture instead of four. Runs are kept per first attachment and shared by every skeleton
 * of the data (attachments are the data's).
 */
class ShapeRun {
  constructor(readonly shapes: readonly ShapeAttachment[]) {}
}

const RUN_PAINTER: PartPainter = {
  paintPart(ctx: DrawContext, part: object): void {
    RUN_PAINTER.paintPartIn!(ctx, part, 0, 0xffffff, false);
  },
  paintPartIn(ctx: DrawContext, part: object, _variant: number, rgb: number, grey: boolean): void {
    const color = rgb === 0xffffff ? Color.WHITE : rgbColor(rgb);
    const look = grey ? GREY_LOOK : PLAIN_LOOK;
    for (const att of (part as ShapeRun).shapes) {
      ctx.save();
      placeAttachment(ctx, att);
      drawShape(ctx, att, color, look);
      ctx.restore();
    }
  },
};

const runs = new WeakMap<ShapeAttachment, ShapeRun[]>();

/**
 * Where the run of slots from `from` ends (the index after its last shape): following slots on the same bone
 * showing shapes in the same slot colour; slots showing nothing do not break it. `from` + 1 when none follows.
 */
function runEnd(order: readonly Slot[], from: number): number {
  const first = order[from]!;
  const bone = first.bone;
  const c = first._color;
  let end = from + 1;
  for (let j = from + 1; j < order.length; j++) {
    const slot = order[j]!;
    const att = slot.attachment;
    if (!att || att.type === "point") continue;
    const sc = slot._color;
    if (att.type !== "shape" || slot.bone !== bone || sc.r !== c.r || sc.g !== c.g || sc.b !== c.b || sc.a !== c.a)
      break;
    end = j + 1;
  }
  return end;
}

/** The kept run of the shapes the slots from … end show (made once per set of shapes). */
function runOf(order: readonly Slot[], from: number, end: number): ShapeRun {
  const first = order[from]!.attachment as ShapeAttachment;
  let known = runs.get(first);
  if (!known) {
    known = [];
    runs.set(first, known);
  }
  for (let k = 0; k < known.length; k++) {
    const shapes = known[k]!.shapes;
    let n = 0;
    let same = true;
    for (let j = from; j < end && same; j++) {
      const att = order[j]!.attachment;
      if (!att || att.type === "point") continue;
      same = shapes[n] === att;
      n++;
    }
    if (same && n === shapes.length) return known[k]!;
  }
  const shapes: ShapeAttachment[] = [];
  for (let j = from; j < end; j++) {
    const att = order[j]!.attachment;
    if (att && att.type === "shape") shapes.push(att);
  }
  const run = new ShapeRun(shapes);
  known.push(run);
  return run;
}

/**
 * Draws a posed skeleton into a draw context whose space has y down (a node's content box): the skeleton's
 * origin goes at (originX, originY) and its y axis is turned upwards. Slots are drawn back to front, each
 * attachment at its bone's world transform and its own placement; colours are attachment × slot × tint.
 * Pictures take the slot's alpha but not its colour.
 */
export class SkeletonDrawer {
  /** Set by the art layer; used for every skeleton that brings no resolver of its own. */
  static pictureResolver: PictureResolver | null = null;

  /** Answers the number of attachments drawn. */
  static draw(ctx: DrawContext, skeleton: Skeleton, originX: number, originY: number, look: SkeletonLook): number {
    skeleton._ensureWorld();
    const pictures = look.pictures ?? SkeletonDrawer.pictureResolver;
    let drawn = 0;
    for (const slot of skeleton.drawOrder) {
      const att = slot.attachment;
      if (!att || att.type === "point") continue;
      const sc = slot._color;
      const alpha = look.opacity * (sc.a / 255) * (look.tint.a / 255);
      if (alpha <= 0) continue;
      const bone = slot.bone;
      ctx.save();
      ctx.transform(bone._a, -bone._b, bone._c, -bone._d, originX + bone._wx, originY - bone._wy);
      placeAttachment(ctx, att);
      ctx.globalAlpha = alpha;
      if (att.type === "shape") {
        if (drawShape(ctx, att, sc, look)) drawn++;
      } else if (drawPicture(ctx, pictures?.(att.frame) ?? null, att)) {
        drawn++;
      }
      ctx.restore();
    }
    return drawn;
  }

  /**
   * Draws what `draw` draws, each shape attachment as its part picture (painted once in the attachment's own
   * colours, `PartContext.drawPart`) multiplied by slot colour × tint; pictures as they are. Shapes of
   * consecutive slots on one bone in one slot colour are one part when drawn opaque (`ShapeRun`): drawn in one
   * picture they cover what they cover drawn one after the other; with any alpha below 1 they are drawn apart,
   * as `draw` blends each.
   */
  static drawParts(ctx: PartContext, skeleton: Skeleton, originX: number, originY: number, look: SkeletonLook): number {
    const origin = givenOrigin;
    origin.x = originX;
    origin.y = originY;
    return SkeletonDrawer.drawPartsFrom(ctx, skeleton, origin, look);
  }

  /**
   * `drawParts` with the origin handed over in a point (a skeleton drawn every frame passes no fractions, which
   * the page's compiler would box).
   */
  static drawPartsFrom(ctx: PartContext, skeleton: Skeleton, origin: Readonly<Vec2>, look: SkeletonLook): number {
    const originX = origin.x;
    const originY = origin.y;
    skeleton._ensureWorld();
    const pictures = look.pictures ?? SkeletonDrawer.pictureResolver;
    const t = look.tint;
    const order = skeleton.drawOrder;
    const byMatrix = (ctx as PartContext & Partial<MatrixContext>).transformWith
      ? (ctx as PartContext & MatrixContext)
      : null;
    let drawn = 0;
    for (let i = 0; i < order.length; i++) {
      const slot = order[i]!;
      const att = slot.attachment;
      if (!att || att.type === "point") continue;
      const sc = slot._color;
      const alpha = look.opacity * (sc.a / 255) * (t.a / 255);
      if (alpha <= 0) continue;
      const bone = slot.bone;
      ctx.save();
      if (byMatrix) {
        const m = step;
        m.a = bone._a;
        m.b = -bone._b;
        m.c = bone._c;
        m.d = -bone._d;
        m.tx = originX + bone._wx;
        m.ty = originY - bone._wy;
        byMatrix.transformWith(m);
      } else {
        ctx.transform(bone._a, -bone._b, bone._c, -bone._d, originX + bone._wx, originY - bone._wy);
      }
      if (att.type === "shape" && alpha >= 1) {
        const end = runEnd(order, i);
        if (end > i + 1) {
          const run = runOf(order, i, end);
          ctx.globalAlpha = 1;
          ctx.drawPart(run, 0, RUN_PAINTER, partColor(sc, t));
          for (const shape of run.shapes) if (shape.fill || (shape.stroke && shape.strokeWidth > 0)) drawn++;
          ctx.restore();
          i = end - 1;
          continue;
        }
      }
      if (byMatrix) placeAttachmentBy(byMatrix, att);
      else placeAttachment(ctx, att);
      ctx.globalAlpha = alpha;
      if (att.type === "shape") {
        if (att.fill || (att.stroke && att.strokeWidth > 0)) {
          ctx.drawPart(att, 0, SHAPE_PAINTER, partColor(sc, t));
          drawn++;
        }
      } else if (drawPicture(ctx, pictures?.(att.frame) ?? null, att)) {
        drawn++;
      }
      ctx.restore();
    }
    return drawn;
  }
}

/** Slot colour × tint as 0xRRGGBB. */
function partColor(sc: Color, t: Color): number {
  return (
    (Math.round((sc.r * t.r) / 255) << 16) | (Math.round((sc.g * t.g) / 255) << 8) | Math.round((sc.b * t.b) / 255)
  );
}

function placeAttachment(ctx: PlacingContext, att: Attachment): void {
  if (att.x !== 0 || att.y !== 0) ctx.translate(att.x, att.y);
  if (att.rotation !== 0) ctx.rotate(att.rotation * DEG);
  if (att.scaleX !== 1 || att.scaleY !== 1) ctx.scale(att.scaleX, att.scaleY);
}

/** The matrix a slot's transforms are handed over in (see `MatrixContext`). */
const step = new AffineTransform();

/** `placeAttachment` through a context that takes matrices: the same transforms, in the same order. */
function placeAttachmentBy(ctx: MatrixContext, att: Attachment): void {
  const m = step;
  if (att.x !== 0 || att.y !== 0) {
    m.a = 1;
    m.b = 0;
    m.c = 0;
    m.d = 1;
    m.tx = att.x;
    m.ty = att.y;
    ctx.transformWith(m);
  }
  if (att.rotation !== 0) {
    const angle = att.rotation * DEG;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    m.a = c;
    m.b = s;
    m.c = -s;
    m.d = c;
    m.tx = 0;
    m.ty = 0;
    ctx.transformWith(m);
  }
  if (att.scaleX !== 1 || att.scaleY !== 1) {
    m.a = att.scaleX;
    m.b = 0;
    m.c = 0;
    m.d = att.scaleY;
    m.tx = 0;
    m.ty = 0;
    ctx.transformWith(m);
  }
}

function drawShape(ctx: DrawContext, att: ShapeAttachment, slotColor: Color, look: SkeletonLook): boolean {
  const path = shapePath(ctx, att.geometry);
  if (path === null) {
    ctx.beginPath();
    tracePath(ctx, att.geometry);
  }
  let drew = false;
  if (att.fill) {
    ctx.fillStyle = paintStyle(ctx, att.fill, slotColor, look);
    if (path === null) ctx.fill();
    else ctx.fill(path);
    drew = true;
  }
  if (att.stroke && att.strokeWidth > 0) {
    ctx.strokeStyle = paintStyle(ctx, att.stroke, slotColor, look);
    ctx.lineWidth = att.strokeWidth;
    if (path === null) ctx.stroke();
    else ctx.stroke(path);
    drew = true;
  }
  return drew;
}

/** Whether the page has reusable paths (a browser); elsewhere each shape is traced into the context. */
const canvasPaths = typeof Path2D === "function" && typeof CanvasRenderingContext2D === "function";
/** Each geometry's path, traced once: a shape drawn every frame passes no coordinates to the context. */
const paths = new WeakMap<ShapeGeometry, Path2D>();

/** The geometry's kept path when drawing into a browser canvas; null for any other context. */
function shapePath(ctx: DrawContext, g: ShapeGeometry): Path2D | null {
  if (!canvasPaths || !(ctx instanceof CanvasRenderingContext2D)) return null;
  let path = paths.get(g);
  if (path === undefined) {
    path = new Path2D();
    tracePath(path, g);
    paths.set(g, path);
  }
  return path;
}

/** The path-building calls a context and a kept path share. */
type PathSink = Pick<
  CanvasPath,
  "moveTo" | "lineTo" | "closePath" | "arc" | "arcTo" | "ellipse" | "rect" | "quadraticCurveTo" | "bezierCurveTo"
>;

type Geometry<K extends ShapeGeometry["kind"]> = Extract<ShapeGeometry, { kind: K }>;

/**
 * The tracer of each geometry kind, each a function of its own: each sees one object layout and calls the
 * context often enough to have those calls compiled inline, so its numbers are not boxed on the way (one
 * function for all kinds called the rarer kinds' context calls too seldom to inline them, boxing their
 * arguments, when a path is traced every frame: drawing into a context with no kept paths).
 */
const TRACERS: { [K in ShapeGeometry["kind"]]: (ctx: PathSink, g: Geometry<K>) => void } = {
  polygon(ctx, g) {
    const p = g.points;
    ctx.moveTo(p[0]!, p[1]!);
    for (let i = 2; i + 1 < p.length; i += 2) ctx.lineTo(p[i]!, p[i + 1]!);
    if (g.closed) ctx.closePath();
  },
  circle(ctx, g) {
    ctx.arc(0, 0, g.radius, 0, Math.PI * 2);
  },
  ellipse(ctx, g) {
    ctx.ellipse(0, 0, g.radiusX, g.radiusY, 0, 0, Math.PI * 2);
  },
  rect(ctx, g) {
    ctx.rect(-g.width / 2, -g.height / 2, g.width, g.height);
  },
  roundedRect(ctx, g) {
    const l = -g.width / 2;
    const b = -g.height / 2;
    const r0 = g.width / 2;
    const t = g.height / 2;
    const r = Math.min(g.radius, g.width / 2, g.height / 2);
    ctx.moveTo(l + r, b);
    ctx.arcTo(r0, b, r0, t, r);
    ctx.arcTo(r0, t, l, t, r);
    ctx.arcTo(l, t, l, b, r);
    ctx.arcTo(l, b, r0, b, r);
    ctx.closePath();
  },
  path(ctx, g) {
    const commands = g.commands;
    for (let i = 0; i < commands.length; i++) {
      const c = commands[i]!;
      if (c.op === "M") ctx.moveTo(c.x, c.y);
      else if (c.op === "L") ctx.lineTo(c.x, c.y);
      else if (c.op === "Q") ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
      else if (c.op === "C") ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
      else ctx.closePath();
    }
  },
};

function tracePath(ctx: PathSink, g: ShapeGeometry): void {
  (TRACERS[g.kind] as (ctx: PathSink, g: ShapeGeometry) => void)(ctx, g);
}

function paintStyle(ctx: DrawContext, paint: Paint, slotColor: Color, look: SkeletonLook): string | CanvasGradient {
  const kept = styles.find(ctx, paint, slotColor, look.tint, look.grayscale);
  if (kept !== null) return kept;
  const made = makePaintStyle(ctx, paint, slotColor, look);
  styles.keep(ctx, paint, slotColor, look.tint, look.grayscale, made);
  return made;
}

function makePaintStyle(ctx: DrawContext, paint: Paint, slotColor: Color, look: SkeletonLook): string | CanvasGradient {
  if (paint.kind === "color") return css(paint.color, slotColor, look);
  const g =
    paint.kind === "linear"
      ? ctx.createLinearGradient(paint.x0, paint.y0, paint.x1, paint.y1)
      : ctx.createRadialGradient(paint.x0, paint.y0, paint.r0, paint.x1, paint.y1, paint.r1);
  for (const s of paint.stops) g.addColorStop(s.offset, css(s.color, slotColor, look));
  return g;
}

/** The colour × slot colour × tint (alpha: the colour's own; the slot's and the tint's go to globalAlpha). */
function css(c: Color, slot: Color, look: SkeletonLook): string {
  const t = look.tint;
  scratch.r = (c.r * slot.r * t.r) / 65025;
  scratch.g = (c.g * slot.g * t.g) / 65025;
  scratch.b = (c.b * slot.b * t.b) / 65025;
  scratch.a = c.a;
  if (look.grayscale) {
    const y = 0.299 * scratch.r + 0.587 * scratch.g + 0.114 * scratch.b;
    scratch.r = y;
    scratch.g = y;
    scratch.b = y;
  }
  return scratch.toCss();
}

/**
 * Draws the frame's region into the attachment's width × height box centred on the origin, upright in y-up
 * space; a trimmed frame keeps its place inside the untrimmed picture. False when there is no image (headless,
 * missing frame). The sizes are read here, not passed in (a number passed to a call not compiled into its
 * caller is boxed).
 */
function drawPicture(ctx: PlacingContext, frame: SpriteFrame | null, att: PictureAttachment): boolean {
  const image = frame?.texture?.image;
  if (!frame || !image) return false;
  const width = att.width;
  const height = att.height;
  const rect = frame.rect;
  const orig = frame.originalSize;
  const kx = orig.width > 0 ? width / orig.width : 1;
  const ky = orig.height > 0 ? height / orig.height : 1;
  ctx.scale(1, -1);
  ctx.drawImage(
    image,
    rect.x,
    rect.y,
    rect.width,
    rect.height,
    (frame.offset.x - rect.width / 2) * kx,
    (-frame.offset.y - rect.height / 2) * ky,
    rect.width * kx,
    rect.height * ky,
  );
  return true;
}
