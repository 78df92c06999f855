import type { DrawContext } from "../engine/core/DrawContext";

export type Point = readonly [number, number];
/** Gradient stops: offset 0–1 and a CSS colour. */
export type Stops = readonly (readonly [number, string])[];

/**
 * A rounded rectangle path; `r` is one radius or [top-left, top-right, bottom-right, bottom-left]. With
 * `fresh` false it is added to the current path instead of starting one.
 */
export function roundRect(
  ctx: DrawContext,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number | readonly number[],
  fresh = true,
): void {
  const max = Math.max(0, Math.min(w, h) / 2);
  const [tl, tr, br, bl] = (typeof r === "number" ? [r, r, r, r] : r).map((v) => Math.max(0, Math.min(max, v)));
  if (fresh) ctx.beginPath();
  ctx.moveTo(x + tl!, y);
  ctx.lineTo(x + w - tr!, y);
  ctx.arcTo(x + w, y, x + w, y + tr!, tr!);
  ctx.lineTo(x + w, y + h - br!);
  ctx.arcTo(x + w, y + h, x + w - br!, y + h, br!);
  ctx.lineTo(x + bl!, y + h);
  ctx.arcTo(x, y + h, x, y + h - bl!, bl!);
  ctx.lineTo(x, y + tl!);
  ctx.arcTo(x, y, x + tl!, y, tl!);
  ctx.closePath();
}

export function circle(ctx: DrawContext, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
  ctx.closePath();
}

export function ellipse(ctx: DrawContext, cx: number, cy: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
  ctx.closePath();
}

export function polygon(ctx: DrawContext, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

/** A star of `n` points; `rotation` in radians, 0 puts a point straight up. */
export function star(
  ctx: DrawContext,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  n: number,
  rotation = 0,
): void {
  const pts: Point[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = rotation - Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  polygon(ctx, pts);
}

export function linear(ctx: DrawContext, x0: number, y0: number, x1: number, y1: number, stops: Stops): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export function radial(
  ctx: DrawContext,
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  stops: Stops,
  fx = cx,
  fy = cy,
): CanvasGradient {
  const g = ctx.createRadialGradient(fx, fy, Math.max(0, r0), cx, cy, Math.max(0.001, r1));
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

/** Runs `body` between save and restore, so no state leaks out of a drawing step. */
export function scoped(ctx: DrawContext, body: () => void): void {
  ctx.save();
  try {
    body();
  } finally {
    ctx.restore();
  }
}

/** Sets a soft drop shadow (in pixels) for what is filled next inside the current scope. */
export function softShadow(ctx: DrawContext, blur: number, dy: number, color = "rgba(0,0,0,0.45)"): void {
  ctx.shadowColor = color;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = dy;
}

export function noShadow(ctx: DrawContext): void {
  ctx.shadowColor = "rgba(0,0,0,0)";
  ctx.shadowBlur = 0;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = 0;
}

/** Fills the current path and outlines it. */
export function fillStroke(ctx: DrawContext, fill: string | CanvasGradient, stroke: string, width: number): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (width > 0) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = width;
    ctx.lineJoin = "round";
    ctx.stroke();
  }
}

/**
 * Fills the path `trace` makes with a soft drop shadow, then outlines it without one. `trace` is called
 * twice because a path cannot be kept between the two.
 */
export function solid(
  ctx: DrawContext,
  trace: () => void,
  fill: string | CanvasGradient,
  outline: string,
  lineWidth = 2.5,
  shadow = true,
): void {
  scoped(ctx, () => {
    if (shadow) softShadow(ctx, 6, 3, "rgba(0,0,0,0.5)");
    trace();
    ctx.fillStyle = fill;
    ctx.fill();
  });
  if (lineWidth > 0) {
    trace();
    ctx.strokeStyle = outline;
    ctx.lineWidth = lineWidth;
    ctx.lineJoin = "round";
    ctx.stroke();
  }
}
