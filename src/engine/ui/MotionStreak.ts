import type { Texture2D } from "../asset/Texture2D";
import { Color } from "../core/Color";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { DrawContext } from "../core/DrawContext";
import type { PartContext } from "../core/PartContext";
import type { DrawState } from "../core/RenderComponent";
import { UIRenderComponent } from "./UIRenderComponent";

/** A recorded point of the trail, in world space. */
export interface StreakPoint {
  x: number;
  y: number;
  /** Seconds since it was recorded. */
  age: number;
}

/** Points kept at most, whatever `fadeTime` and `minSeg` allow. */
const MAX_POINTS = 512;

/**
 * A fading ribbon along the path the node travelled: bullet trails, sword swipes. The node's world position
 * is recorded after each frame's updates (`lateUpdate`) when it has moved at least `minSeg` from the last
 * point; a point is dropped once it is `fadeTime` seconds old. Drawing carries the ribbon on to the node's
 * current position. The ribbon is `stroke` wide at the node and
 * narrows and fades towards its tail; it is drawn in `color` times the node colour, or with `texture`
 * stretched along each segment when the texture has a picture. Enabling the component, or `reset()`,
 * starts a new trail.
 */
export class MotionStreak extends UIRenderComponent {
  /** Seconds a point lives. */
  fadeTime = 1;
  /** Smallest distance, in design pixels, between recorded points. */
  minSeg = 1;
  /** Width of the ribbon at its head, in design pixels. */
  stroke = 64;
  color = new Color(255, 255, 255, 255);
  texture: Texture2D | null = null;
  /** Kept for prefabs that set it; drawing is the same either way. */
  fastMode = false;

  private readonly _points: StreakPoint[] = [];

  /** Oldest first. */
  get points(): readonly StreakPoint[] {
    return this._points;
  }

  reset(): void {
    this._points.length = 0;
  }

  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const pts = this._points;
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    for (const p of pts) p.age += step;
    const fade = Number.isFinite(this.fadeTime) ? Math.max(0, this.fadeTime) : 0;
    let drop = 0;
    while (drop < pts.length && pts[drop]!.age >= fade) drop++;
    if (drop > 0) pts.splice(0, drop);
    if (fade <= 0) return;
    const here = this.node.convertToWorldSpaceAR();
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(here.x - last.x, here.y - last.y) >= Math.max(0, this.minSeg)) {
      pts.push({ x: here.x, y: here.y, age: 0 });
      if (pts.length > MAX_POINTS) pts.splice(0, pts.length - MAX_POINTS);
    }
  }

  /** The ribbon's points in the content box (top-left origin, y down), half widths and alphas; null when none. */
  private ribbon(): { xs: number[]; ys: number[]; half: number[]; alpha: number[] } | null {
    if (this._points.length === 0 || !(this.fadeTime > 0)) return null;
    const n = this.node;
    // Actions move the node after `lateUpdate`, so the ribbon is carried on to where the node is drawn.
    const here = n.convertToWorldSpaceAR();
    const last = this._points[this._points.length - 1]!;
    const pts =
      last.x === here.x && last.y === here.y ? this._points : [...this._points, { x: here.x, y: here.y, age: 0 }];
    if (pts.length < 2) return null;
    const inv = n.getWorldMatrix().invert();
    const ox = n.anchorX * n.width;
    const oy = (1 - n.anchorY) * n.height;
    // World points to the content box (top-left origin, y down).
    const xs: number[] = [];
    const ys: number[] = [];
    for (const p of pts) {
      const q = inv.apply(p.x, p.y);
      xs.push(q.x + ox);
      ys.push(oy - q.y);
    }
    const half: number[] = [];
    const alpha: number[] = [];
    for (let i = 0; i < pts.length; i++) {
      const life = Math.max(0, 1 - pts[i]!.age / this.fadeTime);
      half.push((this.stroke / 2) * life);
      alpha.push(life);
    }
    return { xs, ys, half, alpha };
  }

  draw(ctx: DrawContext, state: DrawState): void {
    const c = this.color;
    const t = state.color;
    const fill = `rgb(${Math.round((c.r * t.r) / 255)},${Math.round((c.g * t.g) / 255)},${Math.round((c.b * t.b) / 255)})`;
    this.drawSegments(ctx, state, (x0, y0, x1, y1, x2, y2, x3, y3) => {
      ctx.fillStyle = fill;
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      ctx.lineTo(x2, y2);
      ctx.lineTo(x3, y3);
      ctx.closePath();
      ctx.fill();
    });
  }

  override get drawsParts(): boolean {
    return true;
  }

  /** Draws as `draw` does; a plain ribbon's segments are filled quadrilaterals (`fillQuad`). */
  override drawParts(ctx: PartContext, state: DrawState): void {
    const c = this.color;
    const t = state.color;
    const rgb =
      (Math.round((c.r * t.r) / 255) << 16) | (Math.round((c.g * t.g) / 255) << 8) | Math.round((c.b * t.b) / 255);
    this.drawSegments(ctx, state, (x0, y0, x1, y1, x2, y2, x3, y3) => {
      ctx.fillQuad(x0, y0, x1, y1, x2, y2, x3, y3, rgb);
    });
  }

  /**
   * Walks the ribbon's segments: each one faded by its points' mean life; with a texture it is the picture
   * stretched along the segment, otherwise `plain` fills the quadrilateral of its four corners.
   */
  private drawSegments(ctx: SegmentContext, state: DrawState, plain: QuadFill): void {
    const ribbon = this.ribbon();
    if (!ribbon) return;
    const { xs, ys, half, alpha } = ribbon;
    const image = this.texture?.image ?? null;
    const tex = this.texture;
    const baseAlpha = state.opacity * (this.color.a / 255);
    for (let i = 0; i < xs.length - 1; i++) {
      const dx = xs[i + 1]! - xs[i]!;
      const dy = ys[i + 1]! - ys[i]!;
      const len = Math.hypot(dx, dy);
      if (len === 0) continue;
      const a = ((alpha[i]! + alpha[i + 1]!) / 2) * baseAlpha;
      if (a <= 0) continue;
      ctx.globalAlpha = a;
      if (image && tex && tex.width > 0 && tex.height > 0) {
        const w = Math.max(half[i]!, half[i + 1]!) * 2;
        ctx.save();
        ctx.transform(dx / len, dy / len, -dy / len, dx / len, xs[i]!, ys[i]!);
        ctx.drawImage(image, 0, 0, tex.width, tex.height, 0, -w / 2, len, w);
        ctx.restore();
        continue;
      }
      const [n0x, n0y] = normalAt(xs, ys, i);
      const [n1x, n1y] = normalAt(xs, ys, i + 1);
      plain(
        xs[i]! + n0x * half[i]!,
        ys[i]! + n0y * half[i]!,
        xs[i + 1]! + n1x * half[i + 1]!,
        ys[i + 1]! + n1y * half[i + 1]!,
        xs[i + 1]! - n1x * half[i + 1]!,
        ys[i + 1]! - n1y * half[i + 1]!,
        xs[i]! - n0x * half[i]!,
        ys[i]! - n0y * half[i]!,
      );
    }
  }
}

/** What the segment walk needs of a canvas or a part context. */
type SegmentContext = Pick<DrawContext, "globalAlpha" | "save" | "restore" | "transform" | "drawImage">;

/** Fills one plain segment, given its four corners in order around it. */
type QuadFill = (
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x3: number,
  y3: number,
) => void;

/** Unit normal at point i: perpendicular to the mean direction of its two segments. */
function normalAt(xs: number[], ys: number[], i: number): [number, number] {
  const last = xs.length - 1;
  const a = Math.max(0, i - 1);
  const b = Math.min(last, i + 1);
  const dx = xs[b]! - xs[a]!;
  const dy = ys[b]! - ys[a]!;
  const len = Math.hypot(dx, dy);
  return len === 0 ? [0, 0] : [-dy / len, dx / len];
}

ComponentRegistry.register("MotionStreak", MotionStreak);
