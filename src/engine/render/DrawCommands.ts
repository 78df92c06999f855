/**
 * The binary form of a frame of Canvas 2D calls, recorded on one thread (`CommandWriter`) and replayed on
 * another (`CommandPlayer`).
 *
 * A frame is a run of 64-bit float slots: an op code, then that op's argument slots (`DRAW_OPS[op].slots`;
 * -1 means the first argument slot counts the ones after it). Numbers (coordinates, transforms, alpha) are
 * the exact doubles the caller gave. Texts are indices into the frame's `strings`; image sources, surfaces
 * and gradients are ids (one id space: an image, a surface and a gradient never share one). Keyword
 * properties (composite operation, line cap, …) are indices into the lists below. Ops draw on the surface
 * the last `target` op chose.
 */

/** One frame of recorded calls, as posted to the thread that draws. */
export interface DrawFrame {
  /**
   * The slots: the writer's own buffer, which it records into again once given back through
   * `CommandWriter.recycle` (the host posts a copy of the frame and gives the buffer back at once).
   */
  buffer: ArrayBuffer;
  /** Bytes of `buffer` the frame uses (8 per slot). */
  byteLength: number;
  /** The texts the slots refer to, by index; this frame's only. */
  strings: string[];
  /**
   * Image sources first used in this frame, by id (ImageBitmaps in a browser), and the pixels of this frame's
   * `putImageData` calls (ImageData, `once`: the player lets them go when it has played the frame).
   */
  images: { id: number; image: unknown; once?: boolean }[];
  /** Counts the frames a writer has taken, from 1. */
  frame: number;
}

/** A real 2D context a frame is played on: what the ops call. */
export interface PlayContext {
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    counterclockwise?: boolean,
  ): void;
  rect(x: number, y: number, w: number, h: number): void;
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void;
  quadraticCurveTo(a: number, b: number, x: number, y: number): void;
  fill(rule?: CanvasFillRule): void;
  stroke(): void;
  clip(rule?: CanvasFillRule): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  drawImage(image: CanvasImageSource, ...args: number[]): void;
  putImageData(data: ImageData, dx: number, dy: number, ...dirty: number[]): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient;
  setLineDash(segments: number[]): void;
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  imageSmoothingEnabled: boolean;
  filter?: string;
}

/** What an op is played against: the current surface's context and the frame's tables. */
export interface PlayTarget {
  /** The context of the surface the last `target` op chose. */
  readonly ctx: PlayContext;
  readonly strings: readonly string[];
  /** The image source, surface or ImageData under an id; null when none is known. */
  source(id: number): CanvasImageSource | null;
  gradient(id: number): CanvasGradient | null;
  /** Makes the gradient `id` on the current context. */
  makeGradient(id: number, gradient: CanvasGradient): void;
  target(id: number): void;
  makeSurface(id: number, width: number, height: number): void;
  /** Sets the surface's width or height (-1: the side not set). */
  resizeSurface(id: number, width: number, height: number): void;
  /** Forgets a surface, image or gradient the writer no longer has. */
  forget(id: number): void;
}

type Play = (t: PlayTarget, a: Float64Array, i: number) => void;

export interface DrawOp {
  /** Argument slots after the code; -1: the first one counts the rest. */
  readonly slots: number;
  /** True for an op of no surface (surfaces, ids, colour stops): played even while no surface is drawn on. */
  readonly global?: boolean;
  readonly play: Play;
}

/** Composite operations, by the index an op carries. */
export const COMPOSITE_OPERATIONS: readonly GlobalCompositeOperation[] = [
  "source-over",
  "source-in",
  "source-out",
  "source-atop",
  "destination-over",
  "destination-in",
  "destination-out",
  "destination-atop",
  "lighter",
  "copy",
  "xor",
  "multiply",
  "screen",
  "overlay",
  "darken",
  "lighten",
  "color-dodge",
  "color-burn",
  "hard-light",
  "soft-light",
  "difference",
  "exclusion",
  "hue",
  "saturation",
  "color",
  "luminosity",
];
export const LINE_CAPS: readonly CanvasLineCap[] = ["butt", "round", "square"];
export const LINE_JOINS: readonly CanvasLineJoin[] = ["miter", "round", "bevel"];
export const TEXT_ALIGNS: readonly CanvasTextAlign[] = ["start", "end", "left", "right", "center"];
export const TEXT_BASELINES: readonly CanvasTextBaseline[] = [
  "alphabetic",
  "top",
  "hanging",
  "middle",
  "ideographic",
  "bottom",
];
export const FILL_RULES: readonly CanvasFillRule[] = ["nonzero", "evenodd"];

/** An optional flag as a slot: 0 left out, 1 false, 2 true (so the replayed call gets what the recorded one got). */
export function flagSlot(v: boolean | undefined): number {
  return v === undefined ? 0 : v ? 2 : 1;
}

function slotFlag(v: number): boolean | undefined {
  return v === 0 ? undefined : v === 2;
}

type NumberKey = "globalAlpha" | "lineWidth" | "shadowBlur" | "shadowOffsetX" | "shadowOffsetY";
type TextKey = "fillStyle" | "strokeStyle" | "font" | "shadowColor";
type KeywordKey = "globalCompositeOperation" | "lineCap" | "lineJoin" | "textAlign" | "textBaseline";

/** The op of a number property: its one slot is the value. */
function numberProperty(key: NumberKey): DrawOp {
  return {
    slots: 1,
    play: (t, a, i) => {
      t.ctx[key] = a[i]!;
    },
  };
}

/** The op of a text property (a colour, a font): its one slot is the text's index in the frame's strings. */
function textProperty(key: TextKey): DrawOp {
  return {
    slots: 1,
    play: (t, a, i) => {
      t.ctx[key] = t.strings[a[i]!]!;
    },
  };
}

/** The op of a keyword property: its one slot is the keyword's index in `list`. */
function keywordProperty<K extends KeywordKey>(key: K, list: readonly PlayContext[K][]): DrawOp {
  return {
    slots: 1,
    play: (t, a, i) => {
      t.ctx[key] = list[a[i]!]!;
    },
  };
}

/** The op codes, by name. */
export const Op = {
  target: 0,
  surfaceMade: 1,
  surfaceWidth: 2,
  surfaceHeight: 3,
  gone: 4,
  save: 5,
  restore: 6,
  setTransform: 7,
  transform: 8,
  translate: 9,
  rotate: 10,
  scale: 11,
  beginPath: 12,
  closePath: 13,
  moveTo: 14,
  lineTo: 15,
  arc: 16,
  arcTo: 17,
  ellipse: 18,
  rect: 19,
  bezierCurveTo: 20,
  quadraticCurveTo: 21,
  fill: 22,
  fillRule: 23,
  stroke: 24,
  clip: 25,
  clipRule: 26,
  fillRect: 27,
  strokeRect: 28,
  clearRect: 29,
  fillText: 30,
  fillTextMax: 31,
  strokeText: 32,
  strokeTextMax: 33,
  drawImage: 34,
  drawImageSized: 35,
  drawImageRegion: 36,
  putImageData: 37,
  linearGradient: 38,
  radialGradient: 39,
  colorStop: 40,
  lineDash: 41,
  globalAlpha: 42,
  globalCompositeOperation: 43,
  fillColor: 44,
  fillGradient: 45,
  strokeColor: 46,
  strokeGradient: 47,
  lineWidth: 48,
  lineCap: 49,
  lineJoin: 50,
  font: 51,
  textAlign: 52,
  textBaseline: 53,
  shadowColor: 54,
  shadowBlur: 55,
  shadowOffsetX: 56,
  shadowOffsetY: 57,
  imageSmoothingEnabled: 58,
  filter: 59,
} as const;

export type OpName = keyof typeof Op;

/** Every op: its argument slots and how it is played. */
export const DRAW_OPS: Record<OpName, DrawOp> = {
  /** id: later ops draw on surface `id` (0: the screen). */
  target: { slots: 1, global: true, play: (t, a, i) => t.target(a[i]!) },
  /** id, width, height: a new surface. */
  surfaceMade: { slots: 3, global: true, play: (t, a, i) => t.makeSurface(a[i]!, a[i + 1]!, a[i + 2]!) },
  /** id, width: the surface's width set (a canvas clears and resets its state, even to the same width). */
  surfaceWidth: { slots: 2, global: true, play: (t, a, i) => t.resizeSurface(a[i]!, a[i + 1]!, -1) },
  /** id, height: as `surfaceWidth`. */
  surfaceHeight: { slots: 2, global: true, play: (t, a, i) => t.resizeSurface(a[i]!, -1, a[i + 1]!) },
  /** id: the writer let a surface, image or gradient go. */
  gone: { slots: 1, global: true, play: (t, a, i) => t.forget(a[i]!) },
  save: { slots: 0, play: (t) => t.ctx.save() },
  restore: { slots: 0, play: (t) => t.ctx.restore() },
  setTransform: {
    slots: 6,
    play: (t, a, i) => t.ctx.setTransform(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!, a[i + 5]!),
  },
  transform: {
    slots: 6,
    play: (t, a, i) => t.ctx.transform(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!, a[i + 5]!),
  },
  translate: { slots: 2, play: (t, a, i) => t.ctx.translate(a[i]!, a[i + 1]!) },
  rotate: { slots: 1, play: (t, a, i) => t.ctx.rotate(a[i]!) },
  scale: { slots: 2, play: (t, a, i) => t.ctx.scale(a[i]!, a[i + 1]!) },
  beginPath: { slots: 0, play: (t) => t.ctx.beginPath() },
  closePath: { slots: 0, play: (t) => t.ctx.closePath() },
  moveTo: { slots: 2, play: (t, a, i) => t.ctx.moveTo(a[i]!, a[i + 1]!) },
  lineTo: { slots: 2, play: (t, a, i) => t.ctx.lineTo(a[i]!, a[i + 1]!) },
  /** x, y, r, start, end, anticlockwise flag (`flagSlot`). */
  arc: {
    slots: 6,
    play: (t, a, i) => t.ctx.arc(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!, slotFlag(a[i + 5]!)),
  },
  arcTo: { slots: 5, play: (t, a, i) => t.ctx.arcTo(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!) },
  /** x, y, rx, ry, rotation, start, end, anticlockwise flag. */
  ellipse: {
    slots: 8,
    play: (t, a, i) =>
      t.ctx.ellipse(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!, a[i + 5]!, a[i + 6]!, slotFlag(a[i + 7]!)),
  },
  rect: { slots: 4, play: (t, a, i) => t.ctx.rect(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!) },
  bezierCurveTo: {
    slots: 6,
    play: (t, a, i) => t.ctx.bezierCurveTo(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!, a[i + 5]!),
  },
  quadraticCurveTo: {
    slots: 4,
    play: (t, a, i) => t.ctx.quadraticCurveTo(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!),
  },
  fill: { slots: 0, play: (t) => t.ctx.fill() },
  /** rule index (`FILL_RULES`). */
  fillRule: { slots: 1, play: (t, a, i) => t.ctx.fill(FILL_RULES[a[i]!]) },
  stroke: { slots: 0, play: (t) => t.ctx.stroke() },
  clip: { slots: 0, play: (t) => t.ctx.clip() },
  clipRule: { slots: 1, play: (t, a, i) => t.ctx.clip(FILL_RULES[a[i]!]) },
  fillRect: { slots: 4, play: (t, a, i) => t.ctx.fillRect(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!) },
  strokeRect: { slots: 4, play: (t, a, i) => t.ctx.strokeRect(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!) },
  clearRect: { slots: 4, play: (t, a, i) => t.ctx.clearRect(a[i]!, a[i + 1]!, a[i + 2]!, a[i + 3]!) },
  /** text, x, y. */
  fillText: { slots: 3, play: (t, a, i) => t.ctx.fillText(t.strings[a[i]!]!, a[i + 1]!, a[i + 2]!) },
  /** text, x, y, maxWidth. */
  fillTextMax: {
    slots: 4,
    play: (t, a, i) => t.ctx.fillText(t.strings[a[i]!]!, a[i + 1]!, a[i + 2]!, a[i + 3]!),
  },
  strokeText: { slots: 3, play: (t, a, i) => t.ctx.strokeText(t.strings[a[i]!]!, a[i + 1]!, a[i + 2]!) },
  strokeTextMax: {
    slots: 4,
    play: (t, a, i) => t.ctx.strokeText(t.strings[a[i]!]!, a[i + 1]!, a[i + 2]!, a[i + 3]!),
  },
  /** source id, dx, dy. */
  drawImage: {
    slots: 3,
    play: (t, a, i) => {
      const s = t.source(a[i]!);
      if (s) t.ctx.drawImage(s, a[i + 1]!, a[i + 2]!);
    },
  },
  /** source id, dx, dy, dw, dh. */
  drawImageSized: {
    slots: 5,
    play: (t, a, i) => {
      const s = t.source(a[i]!);
      if (s) t.ctx.drawImage(s, a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!);
    },
  },
  /** source id, sx, sy, sw, sh, dx, dy, dw, dh. */
  drawImageRegion: {
    slots: 9,
    play: (t, a, i) => {
      const s = t.source(a[i]!);
      if (s) t.ctx.drawImage(s, a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!, a[i + 5]!, a[i + 6]!, a[i + 7]!, a[i + 8]!);
    },
  },
  /** ImageData id (sent `once` with the frame), dx, dy, dirtyX, dirtyY, dirtyWidth, dirtyHeight. */
  putImageData: {
    slots: 7,
    play: (t, a, i) => {
      const data = t.source(a[i]!) as unknown as ImageData | null;
      if (data) t.ctx.putImageData(data, a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!, a[i + 5]!, a[i + 6]!);
    },
  },
  /** id, x0, y0, x1, y1. */
  linearGradient: {
    slots: 5,
    play: (t, a, i) => t.makeGradient(a[i]!, t.ctx.createLinearGradient(a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!)),
  },
  /** id, x0, y0, r0, x1, y1, r1. */
  radialGradient: {
    slots: 7,
    play: (t, a, i) =>
      t.makeGradient(
        a[i]!,
        t.ctx.createRadialGradient(a[i + 1]!, a[i + 2]!, a[i + 3]!, a[i + 4]!, a[i + 5]!, a[i + 6]!),
      ),
  },
  /** gradient id, offset, colour. */
  colorStop: {
    slots: 3,
    global: true,
    play: (t, a, i) => t.gradient(a[i]!)?.addColorStop(a[i + 1]!, t.strings[a[i + 2]!]!),
  },
  /** count, then the segments. */
  lineDash: {
    slots: -1,
    play: (t, a, i) => {
      const n = a[i]!;
      const list = new Array<number>(n);
      for (let k = 0; k < n; k++) list[k] = a[i + 1 + k]!;
      t.ctx.setLineDash(list);
    },
  },
  globalAlpha: numberProperty("globalAlpha"),
  globalCompositeOperation: keywordProperty("globalCompositeOperation", COMPOSITE_OPERATIONS),
  /** colour text. */
  fillColor: textProperty("fillStyle"),
  /** gradient id. */
  fillGradient: { slots: 1, play: (t, a, i) => setStyle(t, "fillStyle", a[i]!) },
  strokeColor: textProperty("strokeStyle"),
  strokeGradient: { slots: 1, play: (t, a, i) => setStyle(t, "strokeStyle", a[i]!) },
  lineWidth: numberProperty("lineWidth"),
  lineCap: keywordProperty("lineCap", LINE_CAPS),
  lineJoin: keywordProperty("lineJoin", LINE_JOINS),
  font: textProperty("font"),
  textAlign: keywordProperty("textAlign", TEXT_ALIGNS),
  textBaseline: keywordProperty("textBaseline", TEXT_BASELINES),
  shadowColor: textProperty("shadowColor"),
  shadowBlur: numberProperty("shadowBlur"),
  shadowOffsetX: numberProperty("shadowOffsetX"),
  shadowOffsetY: numberProperty("shadowOffsetY"),
  /** 0 or 1. */
  imageSmoothingEnabled: {
    slots: 1,
    play: (t, a, i) => {
      t.ctx.imageSmoothingEnabled = a[i] === 1;
    },
  },
  filter: {
    slots: 1,
    play: (t, a, i) => {
      if ("filter" in t.ctx) t.ctx.filter = t.strings[a[i]!]!;
    },
  },
};

function setStyle(t: PlayTarget, key: "fillStyle" | "strokeStyle", id: number): void {
  const g = t.gradient(id);
  if (g) t.ctx[key] = g;
}

/** The ops by code, for players (`global` always set, so the player's loop reads one shape). */
export const OPS_BY_CODE: readonly Required<DrawOp>[] = opsByCode();

function opsByCode(): Required<DrawOp>[] {
  const list: Required<DrawOp>[] = [];
  for (const name of Object.keys(Op) as OpName[]) {
    const code = Op[name];
    if (list[code]) throw new Error(`two draw ops have the code ${code}`);
    const op = DRAW_OPS[name];
    list[code] = { slots: op.slots, global: op.global ?? false, play: op.play };
  }
  return list;
}
