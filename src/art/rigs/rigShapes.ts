import type {
  AttachmentJson,
  GradientStopJson,
  LinearGradientJson,
  PaintJson,
  PathCommandJson,
  PathJson,
  PointJson,
  RadialGradientJson,
  ShapeStyleJson,
} from "../../engine/skeleton/SkeletonJson";
import type { RigRandom } from "./RigRandom";

/** The outline every figure is drawn with: dark enough to read on the smoky battle backgrounds. */
export const INK = "#15180f";
/** Outline width in skeleton units; about 3 screen pixels at the battle scale of 1.45. */
export const LINE = 2.2;

export type Pt = readonly [number, number];

/** Outline and placement of a shape; `stroke: null` draws no outline. */
export interface Look {
  stroke?: PaintJson | null;
  width?: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

function style(fill: PaintJson | null, look: Look): ShapeStyleJson {
  const out: ShapeStyleJson = {};
  if (fill !== null) out.fill = fill;
  const stroke = look.stroke === undefined ? INK : look.stroke;
  if (stroke !== null) {
    out.stroke = stroke;
    out.strokeWidth = look.width ?? LINE;
  }
  if (look.x) out.x = round(look.x);
  if (look.y) out.y = round(look.y);
  if (look.rotation) out.rotation = round(look.rotation);
  if (look.scaleX !== undefined && look.scaleX !== 1) out.scaleX = round(look.scaleX);
  if (look.scaleY !== undefined && look.scaleY !== 1) out.scaleY = round(look.scaleY);
  return out;
}

/** Two decimals: enough for the eye, and keeps the data small and stable. */
export function round(v: number): number {
  return Math.round(v * 100) / 100;
}

export function poly(points: readonly Pt[], fill: PaintJson | null, look: Look = {}): AttachmentJson {
  return { type: "polygon", points: points.flatMap(([x, y]) => [round(x), round(y)]), ...style(fill, look) };
}

export function path(commands: PathCommandJson[], fill: PaintJson | null, look: Look = {}): AttachmentJson {
  const cmds = commands.map((c) => c.map((v) => (typeof v === "number" ? round(v) : v)) as PathCommandJson);
  return { type: "path", commands: cmds, ...style(fill, look) } as PathJson;
}

export function circle(r: number, fill: PaintJson | null, look: Look = {}): AttachmentJson {
  return { type: "circle", radius: round(r), ...style(fill, look) };
}

export function ellipse(rx: number, ry: number, fill: PaintJson | null, look: Look = {}): AttachmentJson {
  return { type: "ellipse", radiusX: round(rx), radiusY: round(ry), ...style(fill, look) };
}

export function roundRect(w: number, h: number, r: number, fill: PaintJson | null, look: Look = {}): AttachmentJson {
  return { type: "roundedRect", width: round(w), height: round(h), radius: round(r), ...style(fill, look) };
}

export function point(x = 0, y = 0): PointJson {
  const p: PointJson = { type: "point" };
  if (x) p.x = round(x);
  if (y) p.y = round(y);
  return p;
}

export function linear(x0: number, y0: number, x1: number, y1: number, stops: GradientStopJson[]): LinearGradientJson {
  return { type: "linear", x0: round(x0), y0: round(y0), x1: round(x1), y1: round(y1), stops };
}

export function radial(x: number, y: number, r0: number, r1: number, stops: GradientStopJson[]): RadialGradientJson {
  return {
    type: "radial",
    x0: round(x),
    y0: round(y),
    r0: round(r0),
    x1: round(x),
    y1: round(y),
    r1: round(r1),
    stops,
  };
}

/** Light from above: `light` at y1, `dark` at y0. */
export function vshade(y0: number, y1: number, dark: string, mid: string, light: string): LinearGradientJson {
  return linear(0, y0, 0, y1, [
    [0, dark],
    [0.55, mid],
    [1, light],
  ]);
}

/** Light from the side the figure faces: `light` at x1. */
export function hshade(x0: number, x1: number, dark: string, light: string): LinearGradientJson {
  return linear(x0, 0, x1, 0, [
    [0, dark],
    [1, light],
  ]);
}

const K = 4 / 3;

/**
 * A limb from a to b: width w0 at a, w1 at b, both ends rounded. The shape of arms, legs, fingers, tails
 * and barrels.
 */
export function capsulePath(a: Pt, b: Pt, w0: number, w1: number): PathCommandJson[] {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const nx = -uy;
  const ny = ux;
  const r0 = w0 / 2;
  const r1 = w1 / 2;
  const al: Pt = [a[0] + nx * r0, a[1] + ny * r0];
  const ar: Pt = [a[0] - nx * r0, a[1] - ny * r0];
  const bl: Pt = [b[0] + nx * r1, b[1] + ny * r1];
  const br: Pt = [b[0] - nx * r1, b[1] - ny * r1];
  return [
    ["M", al[0], al[1]],
    ["L", bl[0], bl[1]],
    ["C", bl[0] + ux * r1 * K, bl[1] + uy * r1 * K, br[0] + ux * r1 * K, br[1] + uy * r1 * K, br[0], br[1]],
    ["L", ar[0], ar[1]],
    ["C", ar[0] - ux * r0 * K, ar[1] - uy * r0 * K, al[0] - ux * r0 * K, al[1] - uy * r0 * K, al[0], al[1]],
    ["Z"],
  ];
}

export function capsule(a: Pt, b: Pt, w0: number, w1: number, fill: PaintJson | null, look: Look = {}): AttachmentJson {
  return path(capsulePath(a, b, w0, w1), fill, look);
}

/** A smooth closed curve through the points (Catmull-Rom turned into cubic segments). */
export function smoothClosed(points: readonly Pt[], tension = 1): PathCommandJson[] {
  const n = points.length;
  const at = (i: number) => points[((i % n) + n) % n]!;
  const out: PathCommandJson[] = [["M", at(0)[0], at(0)[1]]];
  for (let i = 0; i < n; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const t = tension / 6;
    out.push([
      "C",
      p1[0] + (p2[0] - p0[0]) * t,
      p1[1] + (p2[1] - p0[1]) * t,
      p2[0] - (p3[0] - p1[0]) * t,
      p2[1] - (p3[1] - p1[1]) * t,
      p2[0],
      p2[1],
    ]);
  }
  out.push(["Z"]);
  return out;
}

/** A smooth open curve through the points, ends included. */
export function smoothOpen(points: readonly Pt[], tension = 1): PathCommandJson[] {
  const n = points.length;
  const at = (i: number) => points[Math.min(n - 1, Math.max(0, i))]!;
  const out: PathCommandJson[] = [["M", at(0)[0], at(0)[1]]];
  for (let i = 0; i < n - 1; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const t = tension / 6;
    out.push([
      "C",
      p1[0] + (p2[0] - p0[0]) * t,
      p1[1] + (p2[1] - p0[1]) * t,
      p2[0] - (p3[0] - p1[0]) * t,
      p2[1] - (p3[1] - p1[1]) * t,
      p2[0],
      p2[1],
    ]);
  }
  return out;
}

/** Points on an ellipse, each pushed in or out at random: the outline of flesh, smoke and rocks. */
export function blobPoints(cx: number, cy: number, rx: number, ry: number, rng: RigRandom, n = 9, wobble = 0.12): Pt[] {
  const pts: Pt[] = [];
  const turn = rng.range(0, Math.PI * 2);
  for (let i = 0; i < n; i++) {
    const a = turn + (i / n) * Math.PI * 2;
    const k = 1 + rng.range(-wobble, wobble);
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return pts;
}

export function blob(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rng: RigRandom,
  fill: PaintJson | null,
  look: Look = {},
  n = 9,
  wobble = 0.12,
): AttachmentJson {
  return path(smoothClosed(blobPoints(cx, cy, rx, ry, rng, n, wobble)), fill, look);
}

/** A star of `n` points: sparks, flashes and stars. */
export function starPoints(n: number, outer: number, inner: number, turn = 0): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = turn + (i / (n * 2)) * Math.PI * 2 + Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return pts;
}

/** A jagged line from a to b, each bend pushed sideways at random: lightning and cracks. */
export function zigzag(a: Pt, b: Pt, bends: number, spread: number, rng: RigRandom): Pt[] {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = -dy / len;
  const ny = dx / len;
  const pts: Pt[] = [a];
  for (let i = 1; i < bends; i++) {
    const t = i / bends;
    const s = rng.range(-spread, spread);
    pts.push([a[0] + dx * t + nx * s, a[1] + dy * t + ny * s]);
  }
  pts.push(b);
  return pts;
}

/** A polyline as path commands (open). */
export function lineThrough(points: readonly Pt[]): PathCommandJson[] {
  return points.map((p, i) => [i === 0 ? "M" : "L", p[0], p[1]] as PathCommandJson);
}
