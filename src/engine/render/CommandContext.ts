import type { DrawContext } from "../core/DrawContext";
import type { TextFromContext } from "../core/TextFromContext";
import { Log } from "../log/Log";
import { CommandGradient } from "./CommandGradient";
import type { CommandWriter } from "./CommandWriter";
import {
  COMPOSITE_OPERATIONS,
  FILL_RULES,
  flagSlot,
  LINE_CAPS,
  LINE_JOINS,
  Op,
  TEXT_ALIGNS,
  TEXT_BASELINES,
} from "./DrawCommands";
import type { RemoteCanvas } from "./RemoteCanvas";

type Style = string | CanvasGradient | CanvasPattern;

/**
 * The properties the context has, and what a save keeps of them (the transform and clip are the player's:
 * nothing here reads them).
 */
class ContextState {
  globalAlpha = 1;
  composite = 0;
  fillStyle: Style = "#000000";
  strokeStyle: Style = "#000000";
  lineWidth = 1;
  lineCap = 0;
  lineJoin = 0;
  font = "10px sans-serif";
  textAlign = 0;
  textBaseline = 0;
  shadowColor = "rgba(0, 0, 0, 0)";
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  imageSmoothingEnabled = true;
  filter = "none";

  /** Lets go of the styles (a gradient) a saved state given up would keep alive. */
  dropStyles(): void {
    this.fillStyle = "#000000";
    this.strokeStyle = "#000000";
  }

  copy(from: ContextState): void {
    this.globalAlpha = from.globalAlpha;
    this.composite = from.composite;
    this.fillStyle = from.fillStyle;
    this.strokeStyle = from.strokeStyle;
    this.lineWidth = from.lineWidth;
    this.lineCap = from.lineCap;
    this.lineJoin = from.lineJoin;
    this.font = from.font;
    this.textAlign = from.textAlign;
    this.textBaseline = from.textBaseline;
    this.shadowColor = from.shadowColor;
    this.shadowBlur = from.shadowBlur;
    this.shadowOffsetX = from.shadowOffsetX;
    this.shadowOffsetY = from.shadowOffsetY;
    this.imageSmoothingEnabled = from.imageSmoothingEnabled;
    this.filter = from.filter;
  }
}

const DEFAULTS = new ContextState();

/** The state's keyword properties, kept as their index in their list of keywords. */
type KeywordKey = "composite" | "lineCap" | "lineJoin" | "textAlign" | "textBaseline";

/** Says once per kind of call that it was not recorded. */
const warned = new Set<string>();
function unsupported(what: string): void {
  if (warned.has(what)) return;
  warned.add(what);
  Log.warn(`[CommandContext] ${what} is not recorded; the call is dropped`);
}

/**
 * The 2D context of a `RemoteCanvas`: every call and property write goes into its writer's frame for its
 * surface, to be played on the real canvas elsewhere. Property reads answer from a mirror of the state,
 * kept with the canvas's own rules, so the page reads what the real canvas will have: a `globalAlpha`
 * outside 0–1, a `lineWidth` not above 0, a `shadowBlur` below 0, a shadow offset not finite, or a keyword
 * the property does not know is ignored (and not recorded); `save`/`restore` stack the properties, and a
 * `restore` with nothing saved changes nothing. Colour texts read back as written (a canvas would give its
 * own spelling of the colour). A write of the value in force is left out.
 *
 * As a canvas does, `arc`/`arcTo`/`ellipse` throw on a negative radius and `drawImage` throws on a surface
 * of no pixels. `measureText` is answered by the writer's measuring function in the mirrored font. A Path2D
 * argument is not supported: the call is dropped and said once in the log. `putImageData` is recorded too
 * (the pixels go with the frame).
 */
export class CommandContext implements DrawContext, TextFromContext {
  private s = new ContextState();
  /** Saved states, reused: a save deeper than any before adds one, once. */
  private readonly stack: ContextState[] = [];
  private depth = 0;
  private readonly id: number;
  /** The number a setter was given, handed to the code that records it. */
  private readonly given = new Float64Array(1);

  constructor(
    private readonly writer: CommandWriter,
    readonly canvas: RemoteCanvas,
  ) {
    this.id = canvas.id;
  }

  /** The state after a resize: every property at its default, nothing saved. */
  resetState(): void {
    this.s.copy(DEFAULTS);
    while (this.depth > 0) this.stack[--this.depth]!.dropStyles();
  }

  private op(code: number, slots: number): number {
    return this.writer.op(this.id, code, slots);
  }

  private op1(code: number, v: number): void {
    const i = this.writer.op(this.id, code, 1);
    this.writer.f64[i] = v;
  }

  private op2(code: number, x: number, y: number): void {
    const i = this.writer.op(this.id, code, 2);
    const f = this.writer.f64;
    f[i] = x;
    f[i + 1] = y;
  }

  private op4(code: number, x: number, y: number, w: number, h: number): void {
    const i = this.writer.op(this.id, code, 4);
    const f = this.writer.f64;
    f[i] = x;
    f[i + 1] = y;
    f[i + 2] = w;
    f[i + 3] = h;
  }

  private op6(code: number, a: number, b: number, c: number, d: number, e: number, g: number): void {
    const i = this.writer.op(this.id, code, 6);
    const f = this.writer.f64;
    f[i] = a;
    f[i + 1] = b;
    f[i + 2] = c;
    f[i + 3] = d;
    f[i + 4] = e;
    f[i + 5] = g;
  }

  // state

  save(): void {
    if (this.depth === this.stack.length) this.stack.push(new ContextState());
    this.stack[this.depth++]!.copy(this.s);
    this.op(Op.save, 0);
  }

  /** Recorded also with nothing saved (the canvas does nothing then either). */
  restore(): void {
    if (this.depth > 0) {
      const saved = this.stack[--this.depth]!;
      this.s.copy(saved);
      saved.dropStyles();
    }
    this.op(Op.restore, 0);
  }

  // transform

  /** Six numbers (the form the renderers use, kept short), or a matrix; none: the identity. */
  setTransform(a?: number | DOMMatrix2DInit, b?: number, c?: number, d?: number, e?: number, f?: number): void {
    if (typeof a !== "number") {
      this.setMatrix(a);
      return;
    }
    const w = this.writer;
    const i = w.op(this.id, Op.setTransform, 6);
    const s = w.f64;
    s[i] = a;
    s[i + 1] = b!;
    s[i + 2] = c!;
    s[i + 3] = d!;
    s[i + 4] = e!;
    s[i + 5] = f!;
  }

  /**
   * `setTransform` of the six numbers from `at` in `values`. A number passed to a call that is not compiled into
   * its caller is boxed (garbage each call); an array and an index are not, so hot callers pass these.
   */
  setTransformFrom(values: Float64Array, at: number): void {
    const w = this.writer;
    const i = w.op(this.id, Op.setTransform, 6);
    const s = w.f64;
    s[i] = values[at]!;
    s[i + 1] = values[at + 1]!;
    s[i + 2] = values[at + 2]!;
    s[i + 3] = values[at + 3]!;
    s[i + 4] = values[at + 4]!;
    s[i + 5] = values[at + 5]!;
  }

  private setMatrix(a: DOMMatrix2DInit | undefined): void {
    const m = a ?? {};
    this.op6(
      Op.setTransform,
      m.a ?? m.m11 ?? 1,
      m.b ?? m.m12 ?? 0,
      m.c ?? m.m21 ?? 0,
      m.d ?? m.m22 ?? 1,
      m.e ?? m.m41 ?? 0,
      m.f ?? m.m42 ?? 0,
    );
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.op6(Op.transform, a, b, c, d, e, f);
  }

  translate(x: number, y: number): void {
    this.op2(Op.translate, x, y);
  }

  rotate(angle: number): void {
    this.op1(Op.rotate, angle);
  }

  scale(x: number, y: number): void {
    this.op2(Op.scale, x, y);
  }

  // paths

  beginPath(): void {
    this.op(Op.beginPath, 0);
  }

  closePath(): void {
    this.op(Op.closePath, 0);
  }

  moveTo(x: number, y: number): void {
    this.op2(Op.moveTo, x, y);
  }

  lineTo(x: number, y: number): void {
    this.op2(Op.lineTo, x, y);
  }

  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void {
    if (radius < 0) throw negativeRadius(radius);
    this.op6(Op.arc, x, y, radius, startAngle, endAngle, flagSlot(counterclockwise));
  }

  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void {
    if (radius < 0) throw negativeRadius(radius);
    const i = this.op(Op.arcTo, 5);
    const f = this.writer.f64;
    f[i] = x1;
    f[i + 1] = y1;
    f[i + 2] = x2;
    f[i + 3] = y2;
    f[i + 4] = radius;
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
    if (radiusX < 0) throw negativeRadius(radiusX);
    if (radiusY < 0) throw negativeRadius(radiusY);
    const i = this.op(Op.ellipse, 8);
    const f = this.writer.f64;
    f[i] = x;
    f[i + 1] = y;
    f[i + 2] = radiusX;
    f[i + 3] = radiusY;
    f[i + 4] = rotation;
    f[i + 5] = startAngle;
    f[i + 6] = endAngle;
    f[i + 7] = flagSlot(counterclockwise);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.op4(Op.rect, x, y, w, h);
  }

  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void {
    this.op6(Op.bezierCurveTo, cp1x, cp1y, cp2x, cp2y, x, y);
  }

  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.op4(Op.quadraticCurveTo, cpx, cpy, x, y);
  }

  fill(pathOrRule?: Path2D | CanvasFillRule, fillRule?: CanvasFillRule): void {
    void fillRule;
    this.ruled(Op.fill, Op.fillRule, pathOrRule, "fill");
  }

  stroke(path?: Path2D): void {
    if (path !== undefined) unsupported("stroke(Path2D)");
    else this.op(Op.stroke, 0);
  }

  clip(pathOrRule?: Path2D | CanvasFillRule, fillRule?: CanvasFillRule): void {
    void fillRule;
    this.ruled(Op.clip, Op.clipRule, pathOrRule, "clip");
  }

  private ruled(plain: number, withRule: number, pathOrRule: Path2D | CanvasFillRule | undefined, what: string): void {
    if (pathOrRule === undefined) this.op(plain, 0);
    else if (typeof pathOrRule !== "string") unsupported(`${what}(Path2D)`);
    else {
      // a rule the canvas does not know makes it throw, as here
      const rule = FILL_RULES.indexOf(pathOrRule);
      if (rule < 0) throw new TypeError(`'${pathOrRule}' is not a valid fill rule`);
      this.op1(withRule, rule);
    }
  }

  // rectangles, text, images

  fillRect(x: number, y: number, w: number, h: number): void {
    this.op4(Op.fillRect, x, y, w, h);
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    this.op4(Op.strokeRect, x, y, w, h);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this.op4(Op.clearRect, x, y, w, h);
  }

  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.text(Op.fillText, Op.fillTextMax, text, x, y, maxWidth);
  }

  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.text(Op.strokeText, Op.strokeTextMax, text, x, y, maxWidth);
  }

  /** `fillText(text, values[at], values[at + 1])` (see `TextFromContext`): the same op, no number passed. */
  fillTextFrom(text: string, values: Float64Array, at: number): void {
    this.textFrom(Op.fillText, text, values, at);
  }

  /** `strokeText(text, values[at], values[at + 1])`: the same op, no number passed. */
  strokeTextFrom(text: string, values: Float64Array, at: number): void {
    this.textFrom(Op.strokeText, text, values, at);
  }

  private textFrom(code: number, text: string, values: Float64Array, at: number): void {
    const t = this.writer.str(String(text));
    const i = this.op(code, 3);
    const f = this.writer.f64;
    f[i] = t;
    f[i + 1] = values[at]!;
    f[i + 2] = values[at + 1]!;
  }

  private text(plain: number, withMax: number, text: string, x: number, y: number, maxWidth?: number): void {
    const t = this.writer.str(String(text));
    const i = this.op(maxWidth === undefined ? plain : withMax, maxWidth === undefined ? 3 : 4);
    const f = this.writer.f64;
    f[i] = t;
    f[i + 1] = x;
    f[i + 2] = y;
    if (maxWidth !== undefined) f[i + 3] = maxWidth;
  }

  measureText(text: string): TextMetrics {
    return this.writer.measure(this.s.font, text);
  }

  /** The nine-number form is the hot one (part pictures, sprites): kept short so it is compiled into its callers. */
  drawImage(
    image: CanvasImageSource,
    a: number,
    b: number,
    c?: number,
    d?: number,
    e?: number,
    f?: number,
    g?: number,
    h?: number,
  ): void {
    const id = this.writer.sourceId(image);
    if (h === undefined) this.drawImageShort(id, a, b, c, d);
    else if (id >= 0) {
      const w = this.writer;
      const i = w.op(this.id, Op.drawImageRegion, 9);
      const s = w.f64;
      s[i] = id;
      s[i + 1] = a;
      s[i + 2] = b;
      s[i + 3] = c!;
      s[i + 4] = d!;
      s[i + 5] = e!;
      s[i + 6] = f!;
      s[i + 7] = g!;
      s[i + 8] = h;
    }
  }

  private drawImageShort(id: number, a: number, b: number, c: number | undefined, d: number | undefined): void {
    if (id < 0) return;
    if (c === undefined || d === undefined) {
      const i = this.op(Op.drawImage, 3);
      const s = this.writer.f64;
      s[i] = id;
      s[i + 1] = a;
      s[i + 2] = b;
    } else {
      const i = this.op(Op.drawImageSized, 5);
      const s = this.writer.f64;
      s[i] = id;
      s[i + 1] = a;
      s[i + 2] = b;
      s[i + 3] = c;
      s[i + 4] = d;
    }
  }

  /** Puts pixels into the surface (the ImageData goes with this frame; the dirty rectangle defaults to all of it). */
  putImageData(
    data: ImageData,
    dx: number,
    dy: number,
    dirtyX = 0,
    dirtyY = 0,
    dirtyW?: number,
    dirtyH?: number,
  ): void {
    const id = this.writer.pixelsId(data);
    const i = this.op(Op.putImageData, 7);
    const f = this.writer.f64;
    f[i] = id;
    f[i + 1] = dx;
    f[i + 2] = dy;
    f[i + 3] = dirtyX;
    f[i + 4] = dirtyY;
    f[i + 5] = dirtyW ?? data.width;
    f[i + 6] = dirtyH ?? data.height;
  }

  // styles

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    if (!(Number.isFinite(x0) && Number.isFinite(y0) && Number.isFinite(x1) && Number.isFinite(y1))) throw nonFinite();
    const gradient = new CommandGradient(this.writer);
    const i = this.op(Op.linearGradient, 5);
    const f = this.writer.f64;
    f[i] = gradient.id;
    f[i + 1] = x0;
    f[i + 2] = y0;
    f[i + 3] = x1;
    f[i + 4] = y1;
    return gradient;
  }

  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    if (!(finite4(x0, y0, r0, x1) && Number.isFinite(y1) && Number.isFinite(r1))) throw nonFinite();
    if (r0 < 0) throw negativeRadius(r0);
    if (r1 < 0) throw negativeRadius(r1);
    const gradient = new CommandGradient(this.writer);
    const i = this.op(Op.radialGradient, 7);
    const f = this.writer.f64;
    f[i] = gradient.id;
    f[i + 1] = x0;
    f[i + 2] = y0;
    f[i + 3] = r0;
    f[i + 4] = x1;
    f[i + 5] = y1;
    f[i + 6] = r1;
    return gradient;
  }

  setLineDash(segments: Iterable<number>): void {
    const list = Array.isArray(segments) ? (segments as readonly number[]) : [...segments];
    const n = list.length;
    const i = this.op(Op.lineDash, 1 + n);
    const f = this.writer.f64;
    f[i] = n;
    for (let k = 0; k < n; k++) f[i + 1 + k] = list[k]!;
  }

  // properties: a number setter only puts the value in `given` and calls on (a setter is compiled into its
  // caller only when tiny, and a number passed to a call that is not is boxed: garbage each write)

  get globalAlpha(): number {
    return this.s.globalAlpha;
  }

  set globalAlpha(v: number) {
    this.given[0] = v;
    this.writeGlobalAlpha();
  }

  private writeGlobalAlpha(): void {
    const v = this.given[0]!;
    if (!(v >= 0 && v <= 1) || v === this.s.globalAlpha) return;
    this.s.globalAlpha = v;
    this.op1(Op.globalAlpha, v);
  }

  get globalCompositeOperation(): GlobalCompositeOperation {
    return COMPOSITE_OPERATIONS[this.s.composite]!;
  }

  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this.keyword(COMPOSITE_OPERATIONS, "composite", Op.globalCompositeOperation, v);
  }

  /** A keyword property's write: its index in `list` kept and recorded; a keyword not in the list is ignored. */
  private keyword(list: readonly string[], key: KeywordKey, code: number, v: string): void {
    const k = list.indexOf(v);
    if (k < 0 || k === this.s[key]) return;
    this.s[key] = k;
    this.op1(code, k);
  }

  get fillStyle(): Style {
    return this.s.fillStyle;
  }

  set fillStyle(v: Style) {
    if (v === this.s.fillStyle) return;
    if (this.style(v, Op.fillColor, Op.fillGradient, "fillStyle")) this.s.fillStyle = v;
  }

  get strokeStyle(): Style {
    return this.s.strokeStyle;
  }

  set strokeStyle(v: Style) {
    if (v === this.s.strokeStyle) return;
    if (this.style(v, Op.strokeColor, Op.strokeGradient, "strokeStyle")) this.s.strokeStyle = v;
  }

  /** Records a style write; false when it is ignored (a pattern, or an object that is no style). */
  private style(v: Style, colour: number, gradient: number, what: string): boolean {
    if (typeof v === "string") this.op1(colour, this.writer.str(v));
    else if (v instanceof CommandGradient && v.writer === this.writer) this.op1(gradient, v.id);
    else {
      unsupported(`${what} other than a colour or a gradient of this context`);
      return false;
    }
    return true;
  }

  get lineWidth(): number {
    return this.s.lineWidth;
  }

  set lineWidth(v: number) {
    this.given[0] = v;
    this.writeLineWidth();
  }

  private writeLineWidth(): void {
    const v = this.given[0]!;
    if (!(v > 0 && v < Number.POSITIVE_INFINITY) || v === this.s.lineWidth) return;
    this.s.lineWidth = v;
    this.op1(Op.lineWidth, v);
  }

  get lineCap(): CanvasLineCap {
    return LINE_CAPS[this.s.lineCap]!;
  }

  set lineCap(v: CanvasLineCap) {
    this.keyword(LINE_CAPS, "lineCap", Op.lineCap, v);
  }

  get lineJoin(): CanvasLineJoin {
    return LINE_JOINS[this.s.lineJoin]!;
  }

  set lineJoin(v: CanvasLineJoin) {
    this.keyword(LINE_JOINS, "lineJoin", Op.lineJoin, v);
  }

  get font(): string {
    return this.s.font;
  }

  set font(v: string) {
    if (v === this.s.font) return;
    this.s.font = v;
    this.op1(Op.font, this.writer.str(v));
  }

  get textAlign(): CanvasTextAlign {
    return TEXT_ALIGNS[this.s.textAlign]!;
  }

  set textAlign(v: CanvasTextAlign) {
    this.keyword(TEXT_ALIGNS, "textAlign", Op.textAlign, v);
  }

  get textBaseline(): CanvasTextBaseline {
    return TEXT_BASELINES[this.s.textBaseline]!;
  }

  set textBaseline(v: CanvasTextBaseline) {
    this.keyword(TEXT_BASELINES, "textBaseline", Op.textBaseline, v);
  }

  get shadowColor(): string {
    return this.s.shadowColor;
  }

  set shadowColor(v: string) {
    if (v === this.s.shadowColor) return;
    this.s.shadowColor = v;
    this.op1(Op.shadowColor, this.writer.str(v));
  }

  get shadowBlur(): number {
    return this.s.shadowBlur;
  }

  set shadowBlur(v: number) {
    this.given[0] = v;
    this.writeShadowBlur();
  }

  private writeShadowBlur(): void {
    const v = this.given[0]!;
    if (!(v >= 0 && v < Number.POSITIVE_INFINITY) || v === this.s.shadowBlur) return;
    this.s.shadowBlur = v;
    this.op1(Op.shadowBlur, v);
  }

  get shadowOffsetX(): number {
    return this.s.shadowOffsetX;
  }

  set shadowOffsetX(v: number) {
    this.given[0] = v;
    this.writeShadowOffsetX();
  }

  private writeShadowOffsetX(): void {
    const v = this.given[0]!;
    if (!Number.isFinite(v) || v === this.s.shadowOffsetX) return;
    this.s.shadowOffsetX = v;
    this.op1(Op.shadowOffsetX, v);
  }

  get shadowOffsetY(): number {
    return this.s.shadowOffsetY;
  }

  set shadowOffsetY(v: number) {
    this.given[0] = v;
    this.writeShadowOffsetY();
  }

  private writeShadowOffsetY(): void {
    const v = this.given[0]!;
    if (!Number.isFinite(v) || v === this.s.shadowOffsetY) return;
    this.s.shadowOffsetY = v;
    this.op1(Op.shadowOffsetY, v);
  }

  get imageSmoothingEnabled(): boolean {
    return this.s.imageSmoothingEnabled;
  }

  set imageSmoothingEnabled(v: boolean) {
    const on = Boolean(v);
    if (on === this.s.imageSmoothingEnabled) return;
    this.s.imageSmoothingEnabled = on;
    this.op1(Op.imageSmoothingEnabled, on ? 1 : 0);
  }

  get filter(): string {
    return this.s.filter;
  }

  set filter(v: string) {
    if (v === this.s.filter) return;
    this.s.filter = v;
    this.op1(Op.filter, this.writer.str(v));
  }
}

function finite4(a: number, b: number, c: number, d: number): boolean {
  return Number.isFinite(a) && Number.isFinite(b) && Number.isFinite(c) && Number.isFinite(d);
}

/** What a canvas throws for a number argument that is not finite. */
function nonFinite(): Error {
  return new TypeError("The provided double value is non-finite.");
}

function negativeRadius(r: number): Error {
  return new RangeError(`IndexSizeError: the radius provided (${r}) is negative.`);
}
