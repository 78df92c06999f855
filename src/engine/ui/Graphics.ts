import { Color } from "../core/Color";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { cssRgba } from "../core/cssRgba";
import type { DrawContext } from "../core/DrawContext";
import type { DrawState } from "../core/RenderComponent";
import { Log } from "../log/Log";
import { UIRenderComponent } from "./UIRenderComponent";

export enum LineCap {
  BUTT = "butt",
  ROUND = "round",
  SQUARE = "square",
}

export enum LineJoin {
  BEVEL = "bevel",
  ROUND = "round",
  MITER = "miter",
}

/** One path command in node space (origin at the anchor point, y up). Angles in radians. */
export type PathCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" };

export interface GraphicsStyle {
  lineWidth: number;
  strokeColor: Color;
  fillColor: Color;
  lineCap: LineCap;
  lineJoin: LineJoin;
  miterLimit: number;
}

/** A stroke or fill of a path with the style in force when it was asked for. */
export interface GraphicsOp {
  kind: "stroke" | "fill";
  path: readonly PathCommand[];
  style: Readonly<GraphicsStyle>;
}

/**
 * Vector drawing recorded as commands and replayed every frame. Coordinates are node space as the game
 * writes them: origin at the node's anchor point, y up; `(x, y)` of `rect` is its bottom-left corner.
 * `arc` angles are radians counter-clockwise from the +x axis; `counterclockwise` true draws towards
 * increasing angles.
 *
 * `stroke()` and `fill()` each record the current path with the current style; the path stays for a
 * following `stroke`/`fill`, and the next path command after them starts a new path (continuing from the
 * last point). `clear()` forgets everything. Colours are multiplied by the node colour when drawn.
 */
export class Graphics extends UIRenderComponent {
  static readonly LineCap = LineCap;
  static readonly LineJoin = LineJoin;

  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  lineCap = LineCap.BUTT;
  lineJoin = LineJoin.MITER;
  miterLimit = 10;

  private readonly _ops: GraphicsOp[] = [];
  private path: PathCommand[] = [];
  private pathUsed = false;
  private lastX = 0;
  private lastY = 0;
  private warnedBadNumber = false;

  /** What has been recorded, in order. */
  get ops(): readonly GraphicsOp[] {
    return this._ops;
  }

  moveTo(x: number, y: number): void {
    if (!this.valid(x, y)) return;
    this.newPathIfUsed(false);
    this.push({ op: "moveTo", x, y }, x, y);
  }

  lineTo(x: number, y: number): void {
    if (!this.valid(x, y)) return;
    this.newPathIfUsed(true);
    this.push({ op: "lineTo", x, y }, x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    if (!this.valid(c1x, c1y, c2x, c2y, x, y)) return;
    this.newPathIfUsed(true);
    this.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y }, x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    if (!this.valid(cx, cy, x, y)) return;
    this.newPathIfUsed(true);
    this.push({ op: "quadraticCurveTo", cx, cy, x, y }, x, y);
  }

  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    if (!this.valid(cx, cy, r, startAngle, endAngle) || r < 0) return;
    this.newPathIfUsed(false);
    this.push(
      { op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise },
      cx + r * Math.cos(endAngle),
      cy + r * Math.sin(endAngle),
    );
  }

  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    if (!this.valid(cx, cy, rx, ry) || rx < 0 || ry < 0) return;
    this.newPathIfUsed(false);
    this.push({ op: "ellipse", cx, cy, rx, ry }, cx + rx, cy);
  }

  rect(x: number, y: number, w: number, h: number): void {
    if (!this.valid(x, y, w, h)) return;
    this.newPathIfUsed(false);
    this.push({ op: "rect", x, y, w, h }, x, y);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    if (!this.valid(x, y, w, h, r)) return;
    this.newPathIfUsed(false);
    this.push({ op: "roundRect", x, y, w, h, r: Math.max(0, r) }, x, y);
  }

  /** A closed polygon through the points; fewer than 2 points record nothing. */
  polygon(points: readonly { x: number; y: number }[]): void {
    if (!Array.isArray(points) || points.length < 2) return;
    if (!points.every((p) => p && this.valid(p.x, p.y))) return;
    this.moveTo(points[0]!.x, points[0]!.y);
    for (let i = 1; i < points.length; i++) this.lineTo(points[i]!.x, points[i]!.y);
    this.close();
  }

  close(): void {
    if (this.path.length === 0) return;
    this.path.push({ op: "close" });
  }

  /** `close` under the name a canvas uses. */
  closePath(): void {
    this.close();
  }

  stroke(): void {
    this.record("stroke");
  }

  fill(): void {
    this.record("fill");
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  clear(): void {
    this._ops.length = 0;
    this.path = [];
    this.pathUsed = false;
    this.lastX = 0;
    this.lastY = 0;
  }

  private valid(...nums: number[]): boolean {
    if (nums.every(Number.isFinite)) return true;
    if (!this.warnedBadNumber) {
      this.warnedBadNumber = true;
      Log.error(`[Graphics] ${this.node?.name ?? ""}: a drawing command with a non-number was ignored`);
    }
    return false;
  }

  private newPathIfUsed(continueFromLast: boolean): void {
    if (!this.pathUsed) return;
    this.path = continueFromLast ? [{ op: "moveTo", x: this.lastX, y: this.lastY }] : [];
    this.pathUsed = false;
  }

  private push(cmd: PathCommand, endX: number, endY: number): void {
    this.path.push(cmd);
    this.lastX = endX;
    this.lastY = endY;
  }

  private record(kind: "stroke" | "fill"): void {
    if (this.path.length === 0) return;
    this._ops.push({
      kind,
      path: this.path.slice(),
      style: {
        lineWidth: this.lineWidth,
        strokeColor: this.strokeColor.clone(),
        fillColor: this.fillColor.clone(),
        lineCap: this.lineCap,
        lineJoin: this.lineJoin,
        miterLimit: this.miterLimit,
      },
    });
    this.pathUsed = true;
  }

  override get setsOwnDrawState(): boolean {
    return true;
  }

  draw(ctx: DrawContext, state: DrawState): void {
    if (this._ops.length === 0) return;
    const n = this.node;
    // Content box (top-left, y down) to node space (anchor point, y up).
    ctx.transform(1, 0, 0, -1, n.anchorX * n.width, (1 - n.anchorY) * n.height);
    const tint = state.color;
    const ops = this._ops;
    for (let i = 0; i < ops.length; i++) {
      const op = ops[i]!;
      ctx.beginPath();
      const path = op.path;
      for (let k = 0; k < path.length; k++) replay(ctx, path[k]!);
      if (op.kind === "stroke") {
        ctx.lineWidth = op.style.lineWidth;
        ctx.lineCap = op.style.lineCap;
        ctx.lineJoin = op.style.lineJoin;
        ctx.strokeStyle = tinted(op.style.strokeColor, tint);
        ctx.stroke();
      } else {
        ctx.fillStyle = tinted(op.style.fillColor, tint);
        ctx.fill();
      }
    }
  }
}

function tinted(c: Color, tint: Color): string {
  // untinted: the colour's own text (kept for opaque colours), so a steady drawing builds no text per frame
  if (tint.r === 255 && tint.g === 255 && tint.b === 255) return c.toCss();
  return cssRgba(
    Math.round((c.r * tint.r) / 255),
    Math.round((c.g * tint.g) / 255),
    Math.round((c.b * tint.b) / 255),
    c.a,
  );
}

function replay(ctx: DrawContext, c: PathCommand): void {
  switch (c.op) {
    case "moveTo":
      ctx.moveTo(c.x, c.y);
      break;
    case "lineTo":
      ctx.lineTo(c.x, c.y);
      break;
    case "bezierCurveTo":
      ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
      break;
    case "quadraticCurveTo":
      ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
      break;
    case "arc":
      // Drawn under a y flip, where the canvas's clockwise runs towards increasing angles.
      ctx.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, !c.counterclockwise);
      break;
    case "ellipse":
      ctx.moveTo(c.cx + c.rx, c.cy);
      ctx.ellipse(c.cx, c.cy, c.rx, c.ry, 0, 0, Math.PI * 2);
      break;
    case "rect":
      ctx.rect(c.x, c.y, c.w, c.h);
      break;
    case "roundRect":
      roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r);
      break;
    case "close":
      ctx.closePath();
      break;
  }
}

function roundRectPath(ctx: DrawContext, x: number, y: number, w: number, h: number, r: number): void {
  const x0 = Math.min(x, x + w);
  const y0 = Math.min(y, y + h);
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  const rr = Math.min(r, aw / 2, ah / 2);
  if (rr <= 0) {
    ctx.rect(x0, y0, aw, ah);
    return;
  }
  ctx.moveTo(x0 + rr, y0);
  ctx.lineTo(x0 + aw - rr, y0);
  ctx.arcTo(x0 + aw, y0, x0 + aw, y0 + rr, rr);
  ctx.lineTo(x0 + aw, y0 + ah - rr);
  ctx.arcTo(x0 + aw, y0 + ah, x0 + aw - rr, y0 + ah, rr);
  ctx.lineTo(x0 + rr, y0 + ah);
  ctx.arcTo(x0, y0 + ah, x0, y0 + ah - rr, rr);
  ctx.lineTo(x0, y0 + rr);
  ctx.arcTo(x0, y0, x0 + rr, y0, rr);
  ctx.closePath();
}

ComponentRegistry.register("Graphics", Graphics);
