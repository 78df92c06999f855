import { AffineTransform } from "../core/AffineTransform";
import type { DrawContext } from "../core/DrawContext";
import { COMPOSITE_OPERATIONS, LINE_CAPS, LINE_JOINS, TEXT_ALIGNS, TEXT_BASELINES } from "./DrawCommands";

type Style = string | CanvasGradient | CanvasPattern;

/** One recorded method call, with the drawing state it was made in. */
export interface DrawCall {
  name: string;
  args: unknown[];
  /** The current transform when the call was made (a copy). */
  transform: AffineTransform;
  globalAlpha: number;
  fillStyle: Style;
  strokeStyle: Style;
  /** "none" also when the context was made without filter support. */
  filter: string;
  /** How many `clip` calls are in force (clips restored away no longer count). */
  clipDepth: number;
}

/** A gradient that keeps the stops it was given. */
export interface RecordedGradient extends CanvasGradient {
  readonly kind: "linear" | "radial";
  readonly params: readonly number[];
  readonly stops: readonly { offset: number; color: string }[];
}

interface SavedState {
  transform: AffineTransform;
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  fillStyle: Style;
  strokeStyle: Style;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  lineDash: number[];
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  imageSmoothingEnabled: boolean;
  filter: string | undefined;
  clipDepth: number;
}

export interface RecordingContextOptions {
  /** Whether the context has the `filter` property, as browser contexts mostly do. Default true. */
  filter?: boolean;
}

/**
 * A stand-in for a Canvas 2D context in tests: it draws nothing and records every method call together with
 * the transform, alpha, styles and clip depth in force at that moment. It keeps the state the way a canvas
 * does: `save`/`restore` stack every property and the transform, `restore` on an empty stack does nothing,
 * a `globalAlpha` outside 0–1 (or not finite), a `lineWidth` not above 0, a `shadowBlur` below 0, a shadow
 * offset not finite and a keyword a property does not know are ignored. `measureText` gives a fixed-pitch estimate
 * (0.5 em per character, the em taken from the `px` size of `font`).
 */
export class RecordingContext implements DrawContext {
  readonly calls: DrawCall[] = [];
  /** `restore` calls made with nothing saved: a sign of unbalanced save/restore. */
  strayRestores = 0;

  fillStyle: Style = "#000000";
  strokeStyle: Style = "#000000";
  font = "10px sans-serif";
  shadowColor = "rgba(0, 0, 0, 0)";
  imageSmoothingEnabled = true;
  /** Present only when made with filter support, so `"filter" in ctx` tells the two apart. */
  declare filter?: string;

  private matrix = new AffineTransform();
  private alpha = 1;
  private composite: GlobalCompositeOperation = "source-over";
  private width = 1;
  private cap: CanvasLineCap = "butt";
  private join: CanvasLineJoin = "miter";
  private align: CanvasTextAlign = "start";
  private baseline: CanvasTextBaseline = "alphabetic";
  private blur = 0;
  private offsetX = 0;
  private offsetY = 0;
  private lineDash: number[] = [];
  private clipDepth = 0;
  private readonly stack: SavedState[] = [];

  constructor(options: RecordingContextOptions = {}) {
    if (options.filter !== false) this.filter = "none";
  }

  get globalAlpha(): number {
    return this.alpha;
  }

  set globalAlpha(value: number) {
    if (Number.isFinite(value) && value >= 0 && value <= 1) this.alpha = value;
  }

  // As a canvas's: a value the property cannot take is ignored.

  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.composite;
  }

  set globalCompositeOperation(v: GlobalCompositeOperation) {
    if (COMPOSITE_OPERATIONS.includes(v)) this.composite = v;
  }

  /** Above 0 and finite. */
  get lineWidth(): number {
    return this.width;
  }

  set lineWidth(v: number) {
    if (v > 0 && v < Number.POSITIVE_INFINITY) this.width = v;
  }

  get lineCap(): CanvasLineCap {
    return this.cap;
  }

  set lineCap(v: CanvasLineCap) {
    if (LINE_CAPS.includes(v)) this.cap = v;
  }

  get lineJoin(): CanvasLineJoin {
    return this.join;
  }

  set lineJoin(v: CanvasLineJoin) {
    if (LINE_JOINS.includes(v)) this.join = v;
  }

  get textAlign(): CanvasTextAlign {
    return this.align;
  }

  set textAlign(v: CanvasTextAlign) {
    if (TEXT_ALIGNS.includes(v)) this.align = v;
  }

  get textBaseline(): CanvasTextBaseline {
    return this.baseline;
  }

  set textBaseline(v: CanvasTextBaseline) {
    if (TEXT_BASELINES.includes(v)) this.baseline = v;
  }

  /** 0 or more, finite. */
  get shadowBlur(): number {
    return this.blur;
  }

  set shadowBlur(v: number) {
    if (v >= 0 && v < Number.POSITIVE_INFINITY) this.blur = v;
  }

  get shadowOffsetX(): number {
    return this.offsetX;
  }

  set shadowOffsetX(v: number) {
    if (Number.isFinite(v)) this.offsetX = v;
  }

  get shadowOffsetY(): number {
    return this.offsetY;
  }

  set shadowOffsetY(v: number) {
    if (Number.isFinite(v)) this.offsetY = v;
  }

  /**
   * What a canvas's resize does to its context (and `reset()` of a browser's context): every property and the
   * transform at their defaults, nothing saved, no clip. Recorded as "reset".
   */
  reset(): void {
    this.record("reset", []);
    this.stack.length = 0;
    this.matrix = new AffineTransform();
    this.alpha = 1;
    this.composite = "source-over";
    this.fillStyle = "#000000";
    this.strokeStyle = "#000000";
    this.width = 1;
    this.cap = "butt";
    this.join = "miter";
    this.lineDash = [];
    this.font = "10px sans-serif";
    this.align = "start";
    this.baseline = "alphabetic";
    this.shadowColor = "rgba(0, 0, 0, 0)";
    this.blur = 0;
    this.offsetX = 0;
    this.offsetY = 0;
    this.imageSmoothingEnabled = true;
    if (this.filter !== undefined) this.filter = "none";
    this.clipDepth = 0;
  }

  /** The current transform (a copy). */
  getCurrentTransform(): AffineTransform {
    return this.matrix.clone();
  }

  /** Depth of the save stack. */
  get saveDepth(): number {
    return this.stack.length;
  }

  /** The names of the recorded calls, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** The recorded calls of one method. */
  callsOf(name: string): DrawCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  /** Forgets the recorded calls; the drawing state stays. */
  clearCalls(): void {
    this.calls.length = 0;
  }

  protected record(name: string, args: unknown[]): void {
    this.calls.push({
      name,
      args,
      transform: this.matrix.clone(),
      globalAlpha: this.alpha,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      filter: this.filter ?? "none",
      clipDepth: this.clipDepth,
    });
  }

  // ---- state ----

  save(): void {
    this.record("save", []);
    this.stack.push({
      transform: this.matrix.clone(),
      globalAlpha: this.alpha,
      globalCompositeOperation: this.globalCompositeOperation,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      lineDash: this.lineDash.slice(),
      font: this.font,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
      shadowColor: this.shadowColor,
      shadowBlur: this.shadowBlur,
      shadowOffsetX: this.shadowOffsetX,
      shadowOffsetY: this.shadowOffsetY,
      imageSmoothingEnabled: this.imageSmoothingEnabled,
      filter: this.filter,
      clipDepth: this.clipDepth,
    });
  }

  restore(): void {
    this.record("restore", []);
    const s = this.stack.pop();
    if (!s) {
      this.strayRestores++;
      return;
    }
    this.matrix = s.transform;
    this.alpha = s.globalAlpha;
    this.globalCompositeOperation = s.globalCompositeOperation;
    this.fillStyle = s.fillStyle;
    this.strokeStyle = s.strokeStyle;
    this.lineWidth = s.lineWidth;
    this.lineCap = s.lineCap;
    this.lineJoin = s.lineJoin;
    this.lineDash = s.lineDash;
    this.font = s.font;
    this.textAlign = s.textAlign;
    this.textBaseline = s.textBaseline;
    this.shadowColor = s.shadowColor;
    this.shadowBlur = s.shadowBlur;
    this.shadowOffsetX = s.shadowOffsetX;
    this.shadowOffsetY = s.shadowOffsetY;
    this.imageSmoothingEnabled = s.imageSmoothingEnabled;
    if (s.filter !== undefined) this.filter = s.filter;
    this.clipDepth = s.clipDepth;
  }

  // ---- transform ----

  setTransform(a?: number | DOMMatrix2DInit, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    if (typeof a === "number") {
      this.record("setTransform", [a, b, c, d, e, f]);
      this.matrix = new AffineTransform(a, b, c, d, e, f);
      return;
    }
    const m = a ?? {};
    const t = new AffineTransform(
      m.a ?? m.m11 ?? 1,
      m.b ?? m.m12 ?? 0,
      m.c ?? m.m21 ?? 0,
      m.d ?? m.m22 ?? 1,
      m.e ?? m.m41 ?? 0,
      m.f ?? m.m42 ?? 0,
    );
    this.record("setTransform", [t.a, t.b, t.c, t.d, t.tx, t.ty]);
    this.matrix = t;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.record("transform", [a, b, c, d, e, f]);
    this.matrix = this.matrix.multiply(new AffineTransform(a, b, c, d, e, f));
  }

  translate(x: number, y: number): void {
    this.record("translate", [x, y]);
    this.matrix = this.matrix.multiply(new AffineTransform(1, 0, 0, 1, x, y));
  }

  /** Radians, clockwise on the screen (the canvas's y axis points down). */
  rotate(angle: number): void {
    this.record("rotate", [angle]);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.matrix = this.matrix.multiply(new AffineTransform(cos, sin, -sin, cos, 0, 0));
  }

  scale(x: number, y: number): void {
    this.record("scale", [x, y]);
    this.matrix = this.matrix.multiply(new AffineTransform(x, 0, 0, y, 0, 0));
  }

  // ---- paths ----

  beginPath(): void {
    this.record("beginPath", []);
  }

  closePath(): void {
    this.record("closePath", []);
  }

  moveTo(x: number, y: number): void {
    this.record("moveTo", [x, y]);
  }

  lineTo(x: number, y: number): void {
    this.record("lineTo", [x, y]);
  }

  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void {
    this.record("arc", [x, y, radius, startAngle, endAngle, counterclockwise]);
  }

  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void {
    this.record("arcTo", [x1, y1, x2, y2, radius]);
  }

  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void {
    this.record("ellipse", [x, y, radiusX, radiusY, rotation, startAngle, endAngle, counterclockwise]);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.record("rect", [x, y, w, h]);
  }

  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void {
    this.record("bezierCurveTo", [cp1x, cp1y, cp2x, cp2y, x, y]);
  }

  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.record("quadraticCurveTo", [cpx, cpy, x, y]);
  }

  fill(pathOrRule?: Path2D | CanvasFillRule, fillRule?: CanvasFillRule): void {
    this.record("fill", pathOrRule === undefined ? [] : [pathOrRule, fillRule].filter((v) => v !== undefined));
  }

  stroke(path?: Path2D): void {
    this.record("stroke", path === undefined ? [] : [path]);
  }

  clip(pathOrRule?: Path2D | CanvasFillRule, fillRule?: CanvasFillRule): void {
    this.record("clip", pathOrRule === undefined ? [] : [pathOrRule, fillRule].filter((v) => v !== undefined));
    this.clipDepth++;
  }

  // ---- rectangles, text, images ----

  fillRect(x: number, y: number, w: number, h: number): void {
    this.record("fillRect", [x, y, w, h]);
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    this.record("strokeRect", [x, y, w, h]);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this.record("clearRect", [x, y, w, h]);
  }

  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.record("fillText", maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth]);
  }

  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.record("strokeText", maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth]);
  }

  measureText(text: string): TextMetrics {
    this.record("measureText", [text]);
    const em = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? "10");
    const width = text.length * em * 0.5;
    const ascent = em * 0.8;
    const descent = em * 0.2;
    return {
      width,
      actualBoundingBoxAscent: ascent,
      actualBoundingBoxDescent: descent,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: width,
      alphabeticBaseline: 0,
      emHeightAscent: ascent,
      emHeightDescent: descent,
      fontBoundingBoxAscent: ascent,
      fontBoundingBoxDescent: descent,
      hangingBaseline: ascent,
      ideographicBaseline: -descent,
    };
  }

  drawImage(image: CanvasImageSource, ...rest: number[]): void {
    this.record("drawImage", [image, ...rest]);
  }

  putImageData(data: ImageData, dx: number, dy: number, ...dirty: number[]): void {
    this.record("putImageData", [data, dx, dy, ...dirty]);
  }

  // ---- styles ----

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    this.record("createLinearGradient", [x0, y0, x1, y1]);
    return RecordingContext.gradient("linear", [x0, y0, x1, y1]);
  }

  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    this.record("createRadialGradient", [x0, y0, r0, x1, y1, r1]);
    return RecordingContext.gradient("radial", [x0, y0, r0, x1, y1, r1]);
  }

  setLineDash(segments: Iterable<number>): void {
    const list = [...segments];
    this.record("setLineDash", [list]);
    if (list.every((v) => Number.isFinite(v) && v >= 0)) this.lineDash = list.length % 2 ? [...list, ...list] : list;
  }

  /** The dash pattern in force (doubled when set with an odd count, as a canvas does). */
  getLineDash(): number[] {
    return this.lineDash.slice();
  }

  private static gradient(kind: "linear" | "radial", params: number[]): RecordedGradient {
    const stops: { offset: number; color: string }[] = [];
    return {
      kind,
      params,
      stops,
      addColorStop(offset: number, color: string): void {
        stops.push({ offset, color });
      },
    };
  }
}
