import { AffineTransform } from "../core/AffineTransform";
import type { DrawContext } from "../core/DrawContext";

interface Saved {
  m: AffineTransform;
  lineWidth: number;
  shadowBlur: number;
  shadowX: number;
  shadowY: number;
  font: string;
  textAlign: string;
  textBaseline: string;
}

const numbers = new Float64Array(1);
const words = new Uint32Array(numbers.buffer);
const pictureIds = new WeakMap<object, number>();
let nextPictureId = 1;

/** A gradient that only feeds its stops into the probe's fingerprint. */
class ProbeGradient {
  constructor(private readonly probe: ProbeContext) {}
  addColorStop(offset: number, color: string): void {
    this.probe.mixNumber(offset);
    this.probe.mixString(color);
  }
}

/**
 * A drawing context that draws nothing: it takes a fingerprint of every call and its arguments and the
 * bounds of what would be drawn, in the space the drawing starts in. The WebGL renderer draws a component
 * into it every frame and paints the component's cached picture again only when the fingerprint changes.
 */
export class ProbeContext {
  hash = 0;
  minX = Number.POSITIVE_INFINITY;
  minY = Number.POSITIVE_INFINITY;
  maxX = Number.NEGATIVE_INFINITY;
  maxY = Number.NEGATIVE_INFINITY;

  private readonly m = new AffineTransform();
  private readonly stack: Saved[] = [];
  private depth = 0;
  private pathMinX = Number.POSITIVE_INFINITY;
  private pathMinY = Number.POSITIVE_INFINITY;
  private pathMaxX = Number.NEGATIVE_INFINITY;
  private pathMaxY = Number.NEGATIVE_INFINITY;
  private _lineWidth = 1;
  private _shadowBlur = 0;
  private _shadowX = 0;
  private _shadowY = 0;
  private _font = "10px sans-serif";
  private _textAlign = "start";
  private _textBaseline = "alphabetic";
  private _globalAlpha = 1;
  private _fillStyle: unknown = "#000000";
  private _strokeStyle: unknown = "#000000";
  private _composite = "source-over";
  private _lineCap = "butt";
  private _lineJoin = "miter";
  private _shadowColor = "rgba(0, 0, 0, 0)";
  private _smoothing = true;
  private readonly widths = new Map<string, Map<string, number>>();
  /** What the drawing is so far: nothing yet (0), one plain rectangle (1), anything else (2); see `plainRect`. */
  private plain = 0;
  /** The current path: empty (0), one rectangle (1), anything else (-1). */
  private pathRect = 0;
  private pathX0 = 0;
  private pathY0 = 0;
  private pathX1 = 0;
  private pathY1 = 0;
  /** The plain rectangle's corners in the drawing's space (x0 < x1, y0 < y1), colour and alpha (`plainRect`). */
  rectX0 = 0;
  rectY0 = 0;
  rectX1 = 0;
  rectY1 = 0;
  rectStyle = "";
  rectAlpha = 1;
  /** The font `size` was read from. */
  private sizeOf = "";
  private size = 10;
  /** Pixel sizes of the fonts seen (each read once: a probe starts in the default font, so fonts alternate). */
  private readonly sizes = new Map<string, number>();
  /** The matrix entries `scaleOf` was worked out from (NaN at first: equal to nothing). */
  private scaleA = Number.NaN;
  private scaleB = Number.NaN;
  private scaleC = Number.NaN;
  private scaleD = Number.NaN;
  private scaleOf = 1.5;
  /** The box of a text being added, handed over in fields rather than as arguments. */
  private textX = 0;
  private textY = 0;
  private textW = 0;
  private textH = 0;

  /** `measure` answers `measureText` (a real context's, with the font set). */
  constructor(private readonly measure: (font: string, text: string) => TextMetrics) {}

  asDrawContext(): DrawContext {
    return this as unknown as DrawContext;
  }

  /** Starts a new probe with `seed` mixed in (what the drawing depends on besides its calls). */
  reset(seed: number): void {
    this.hash = 0x811c9dc5;
    this.mixNumber(seed);
    this.minX = this.minY = this.pathMinX = this.pathMinY = Number.POSITIVE_INFINITY;
    this.maxX = this.maxY = this.pathMaxX = this.pathMaxY = Number.NEGATIVE_INFINITY;
    this.m.set(1, 0, 0, 1, 0, 0);
    this.depth = 0;
    this._lineWidth = 1;
    this._shadowBlur = this._shadowX = this._shadowY = 0;
    this._font = "10px sans-serif";
    this._textAlign = "start";
    this._textBaseline = "alphabetic";
    this._globalAlpha = 1;
    this._fillStyle = this._strokeStyle = "#000000";
    this._composite = "source-over";
    this._lineCap = "butt";
    this._lineJoin = "miter";
    this._shadowColor = "rgba(0, 0, 0, 0)";
    this._smoothing = true;
    this.plain = 0;
    this.pathRect = 0;
  }

  /**
   * True when everything drawn is one rectangle, its sides along the axes of the drawing's space, filled with a
   * plain colour (a CSS colour text) over what is below, with no shadow: a veil, a backdrop, a bar. It is then
   * in `rectX0` … `rectY1`, `rectStyle` and `rectAlpha` (the context's alpha when it was filled).
   */
  get plainRect(): boolean {
    return this.plain === 1;
  }

  /**
   * Notes a fill of the rectangle in `pathX0` … `pathY1` (drawing space; read from fields: fractions handed to a
   * call are boxed): the drawing stays plain only if it is the first.
   */
  private plainFill(): void {
    const style = this._fillStyle;
    if (
      this.plain !== 0 ||
      typeof style !== "string" ||
      this._composite !== "source-over" ||
      this._shadowBlur !== 0 ||
      this._shadowX !== 0 ||
      this._shadowY !== 0
    ) {
      this.plain = 2;
      return;
    }
    this.plain = 1;
    const x0 = this.pathX0;
    const y0 = this.pathY0;
    const x1 = this.pathX1;
    const y1 = this.pathY1;
    this.rectX0 = Math.min(x0, x1);
    this.rectY0 = Math.min(y0, y1);
    this.rectX1 = Math.max(x0, x1);
    this.rectY1 = Math.max(y0, y1);
    this.rectStyle = style;
    this.rectAlpha = this._globalAlpha;
  }

  /** The rectangle x, y, w, h under the current transform: true (and `pathX0` … set) when its sides stay along the axes. */
  private alongAxes(x: number, y: number, w: number, h: number): boolean {
    const m = this.m;
    if (m.b !== 0 || m.c !== 0) return false;
    this.pathX0 = m.a * x + m.tx;
    this.pathY0 = m.d * y + m.ty;
    this.pathX1 = m.a * (x + w) + m.tx;
    this.pathY1 = m.d * (y + h) + m.ty;
    return true;
  }

  get empty(): boolean {
    return !(this.maxX > this.minX && this.maxY > this.minY);
  }

  mixNumber(v: number): void {
    numbers[0] = v;
    this.mixInt(words[0]!);
    this.mixInt(words[1]!);
  }

  mixString(s: string): void {
    let h = this.hash;
    for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
    this.hash = Math.imul(h ^ s.length, 0x01000193) >>> 0;
  }

  private mixInt(v: number): void {
    this.hash = Math.imul(this.hash ^ v, 0x01000193) >>> 0;
  }

  private mixStyle(style: unknown): void {
    if (typeof style === "string") this.mixString(style);
    else this.mixInt(0x9e37);
  }

  private point(x: number, y: number): void {
    const m = this.m;
    const px = m.a * x + m.c * y + m.tx;
    const py = m.b * x + m.d * y + m.ty;
    if (px < this.pathMinX) this.pathMinX = px;
    if (py < this.pathMinY) this.pathMinY = py;
    if (px > this.pathMaxX) this.pathMaxX = px;
    if (py > this.pathMaxY) this.pathMaxY = py;
  }

  private box(x: number, y: number, w: number, h: number): void {
    this.point(x, y);
    this.point(x + w, y);
    this.point(x + w, y + h);
    this.point(x, y + h);
  }

  /** Adds the current path (grown by `pad` pixels of the drawing's space) to the bounds. */
  private commit(pad: number): void {
    if (!(this.pathMaxX >= this.pathMinX)) return;
    // the scale of the matrix, worked out again only when its turn or scale changes (a frame probes the same
    // few matrices over and over; the page's compiler boxes what `hypot` answers)
    const m = this.m;
    if (m.a !== this.scaleA || m.b !== this.scaleB || m.c !== this.scaleC || m.d !== this.scaleD) {
      this.scaleA = m.a;
      this.scaleB = m.b;
      this.scaleC = m.c;
      this.scaleD = m.d;
      this.scaleOf = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    }
    const scale = this.scaleOf;
    const p = pad * scale + this._shadowBlur * 2 + 1;
    const sx = this._shadowBlur > 0 || this._shadowX !== 0 || this._shadowY !== 0 ? Math.abs(this._shadowX) : 0;
    const sy = sx > 0 || this._shadowBlur > 0 ? Math.abs(this._shadowY) : 0;
    this.minX = Math.min(this.minX, this.pathMinX - p - sx);
    this.minY = Math.min(this.minY, this.pathMinY - p - sy);
    this.maxX = Math.max(this.maxX, this.pathMaxX + p + sx);
    this.maxY = Math.max(this.maxY, this.pathMaxY + p + sy);
  }

  private clearPath(): void {
    this.pathMinX = this.pathMinY = Number.POSITIVE_INFINITY;
    this.pathMaxX = this.pathMaxY = Number.NEGATIVE_INFINITY;
  }

  /** Width of `text` in the current font, kept (a text drawn every frame is measured once). */
  private textWidth(text: string): number {
    const font = this._font;
    let kept = this.widths.get(font);
    if (!kept) {
      kept = new Map();
      this.widths.set(font, kept);
    }
    const known = kept.get(text);
    if (known !== undefined) return known;
    const width = this.measure(font, text).width;
    if (kept.size >= KEPT_WIDTHS) kept.clear();
    kept.set(text, width);
    return width;
  }

  /** Pixel size of the current font, read again only when the font changes. */
  private fontPx(): number {
    const font = this._font;
    if (font !== this.sizeOf) {
      this.sizeOf = font;
      let size = this.sizes.get(font);
      if (size === undefined) {
        size = fontSize(font);
        if (this.sizes.size >= KEPT_WIDTHS) this.sizes.clear();
        this.sizes.set(font, size);
      }
      this.size = size;
    }
    return this.size;
  }

  // ---- state ----

  get globalAlpha(): number {
    return this._globalAlpha;
  }
  set globalAlpha(v: number) {
    this._globalAlpha = v;
    this.mixInt(1);
    this.mixNumber(v);
  }
  get globalCompositeOperation(): string {
    return this._composite;
  }
  set globalCompositeOperation(v: string) {
    this._composite = v;
    this.mixInt(2);
    this.mixString(v);
  }
  get fillStyle(): unknown {
    return this._fillStyle;
  }
  set fillStyle(v: unknown) {
    this._fillStyle = v;
    this.mixInt(3);
    this.mixStyle(v);
  }
  get strokeStyle(): unknown {
    return this._strokeStyle;
  }
  set strokeStyle(v: unknown) {
    this._strokeStyle = v;
    this.mixInt(4);
    this.mixStyle(v);
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = v;
    this.mixInt(5);
    this.mixNumber(v);
  }
  get lineCap(): string {
    return this._lineCap;
  }
  set lineCap(v: string) {
    this._lineCap = v;
    this.mixInt(6);
    this.mixString(v);
  }
  get lineJoin(): string {
    return this._lineJoin;
  }
  set lineJoin(v: string) {
    this._lineJoin = v;
    this.mixInt(7);
    this.mixString(v);
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v;
    this.mixInt(8);
    this.mixString(v);
  }
  get textAlign(): string {
    return this._textAlign;
  }
  set textAlign(v: string) {
    this._textAlign = v;
    this.mixInt(9);
    this.mixString(v);
  }
  get textBaseline(): string {
    return this._textBaseline;
  }
  set textBaseline(v: string) {
    this._textBaseline = v;
    this.mixInt(10);
    this.mixString(v);
  }
  get shadowColor(): string {
    return this._shadowColor;
  }
  set shadowColor(v: string) {
    this._shadowColor = v;
    this.mixInt(11);
    this.mixString(v);
  }
  get shadowBlur(): number {
    return this._shadowBlur;
  }
  set shadowBlur(v: number) {
    this._shadowBlur = v;
    this.mixInt(12);
    this.mixNumber(v);
  }
  get shadowOffsetX(): number {
    return this._shadowX;
  }
  set shadowOffsetX(v: number) {
    this._shadowX = v;
    this.mixInt(13);
    this.mixNumber(v);
  }
  get shadowOffsetY(): number {
    return this._shadowY;
  }
  set shadowOffsetY(v: number) {
    this._shadowY = v;
    this.mixInt(14);
    this.mixNumber(v);
  }
  get imageSmoothingEnabled(): boolean {
    return this._smoothing;
  }
  set imageSmoothingEnabled(v: boolean) {
    this._smoothing = v;
    this.mixInt(15);
    this.mixNumber(v ? 1 : 0);
  }

  save(): void {
    this.mixInt(16);
    let s = this.stack[this.depth];
    if (!s) {
      s = {
        m: new AffineTransform(),
        lineWidth: 1,
        shadowBlur: 0,
        shadowX: 0,
        shadowY: 0,
        font: "",
        textAlign: "",
        textBaseline: "",
      };
      this.stack.push(s);
    }
    s.m.set(this.m.a, this.m.b, this.m.c, this.m.d, this.m.tx, this.m.ty);
    s.lineWidth = this._lineWidth;
    s.shadowBlur = this._shadowBlur;
    s.shadowX = this._shadowX;
    s.shadowY = this._shadowY;
    s.font = this._font;
    s.textAlign = this._textAlign;
    s.textBaseline = this._textBaseline;
    this.depth++;
  }

  restore(): void {
    this.mixInt(17);
    if (this.depth === 0) return;
    const s = this.stack[--this.depth]!;
    this.m.set(s.m.a, s.m.b, s.m.c, s.m.d, s.m.tx, s.m.ty);
    this._lineWidth = s.lineWidth;
    this._shadowBlur = s.shadowBlur;
    this._shadowX = s.shadowX;
    this._shadowY = s.shadowY;
    this._font = s.font;
    this._textAlign = s.textAlign;
    this._textBaseline = s.textBaseline;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.mixInt(18);
    this.mixNumber(a);
    this.mixNumber(b);
    this.mixNumber(c);
    this.mixNumber(d);
    this.mixNumber(e);
    this.mixNumber(f);
    this.m.set(a, b, c, d, e, f);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.mixInt(19);
    this.mixNumber(a);
    this.mixNumber(b);
    this.mixNumber(c);
    this.mixNumber(d);
    this.mixNumber(e);
    this.mixNumber(f);
    this.m.transformBy(a, b, c, d, e, f);
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.transform(c, s, -s, c, 0, 0);
  }

  // ---- paths ----

  beginPath(): void {
    this.mixInt(20);
    this.clearPath();
    this.pathRect = 0;
  }
  closePath(): void {
    this.mixInt(21);
    this.pathRect = -1;
  }
  moveTo(x: number, y: number): void {
    this.mixInt(22);
    this.pathRect = -1;
    this.mixNumber(x);
    this.mixNumber(y);
    this.point(x, y);
  }
  lineTo(x: number, y: number): void {
    this.mixInt(23);
    this.pathRect = -1;
    this.mixNumber(x);
    this.mixNumber(y);
    this.point(x, y);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.mixInt(24);
    this.mixNumber(x);
    this.mixNumber(y);
    this.mixNumber(w);
    this.mixNumber(h);
    this.box(x, y, w, h);
    this.pathRect = this.pathRect === 0 && this.alongAxes(x, y, w, h) ? 1 : -1;
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw?: boolean): void {
    this.mixInt(25);
    this.pathRect = -1;
    this.mixNumber(x);
    this.mixNumber(y);
    this.mixNumber(r);
    this.mixNumber(a0);
    this.mixNumber(a1);
    this.mixNumber(ccw ? 1 : 0);
    this.box(x - r, y - r, 2 * r, 2 * r);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.mixInt(26);
    this.pathRect = -1;
    this.mixNumber(x1);
    this.mixNumber(y1);
    this.mixNumber(x2);
    this.mixNumber(y2);
    this.mixNumber(r);
    this.point(x1, y1);
    this.point(x2, y2);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw?: boolean): void {
    this.mixInt(27);
    this.pathRect = -1;
    this.mixNumber(x);
    this.mixNumber(y);
    this.mixNumber(rx);
    this.mixNumber(ry);
    this.mixNumber(rot);
    this.mixNumber(a0);
    this.mixNumber(a1);
    this.mixNumber(ccw ? 1 : 0);
    const r = Math.max(rx, ry);
    this.box(x - r, y - r, 2 * r, 2 * r);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.mixInt(28);
    this.pathRect = -1;
    this.mixNumber(c1x);
    this.mixNumber(c1y);
    this.mixNumber(c2x);
    this.mixNumber(c2y);
    this.mixNumber(x);
    this.mixNumber(y);
    this.point(c1x, c1y);
    this.point(c2x, c2y);
    this.point(x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.mixInt(29);
    this.pathRect = -1;
    this.mixNumber(cx);
    this.mixNumber(cy);
    this.mixNumber(x);
    this.mixNumber(y);
    this.point(cx, cy);
    this.point(x, y);
  }
  fill(rule?: string): void {
    this.mixInt(30);
    if (rule) this.mixString(rule);
    this.commit(0);
    if (this.pathRect === 1) this.plainFill();
    else this.plain = 2;
  }
  stroke(): void {
    this.mixInt(31);
    this.plain = 2;
    this.commit(this._lineWidth * 2);
  }
  /** A clip draws nothing; it marks the region a clip shape covers, which is what a mask picture needs. */
  clip(rule?: string): void {
    this.mixInt(32);
    this.plain = 2;
    if (rule) this.mixString(rule);
    this.commit(0);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.mixInt(33);
    this.mixNumber(x);
    this.mixNumber(y);
    this.mixNumber(w);
    this.mixNumber(h);
    this.boxKeepingPath(x, y, w, h, 0);
    const { pathX0, pathY0, pathX1, pathY1 } = this;
    if (this.alongAxes(x, y, w, h)) this.plainFill();
    else this.plain = 2;
    this.pathX0 = pathX0;
    this.pathY0 = pathY0;
    this.pathX1 = pathX1;
    this.pathY1 = pathY1;
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.mixInt(34);
    this.plain = 2;
    this.mixNumber(x);
    this.mixNumber(y);
    this.mixNumber(w);
    this.mixNumber(h);
    this.boxKeepingPath(x, y, w, h, this._lineWidth * 2);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.mixInt(35);
    this.plain = 2;
    this.mixNumber(x);
    this.mixNumber(y);
    this.mixNumber(w);
    this.mixNumber(h);
  }

  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.mixInt(36);
    this.plain = 2;
    this.mixNumber(x);
    this.mixNumber(y);
    this.mixNumber(maxWidth ?? -1);
    this.mixString(text);
    this.text(text, x, y, 0);
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.mixInt(37);
    this.plain = 2;
    this.mixNumber(x);
    this.mixNumber(y);
    this.mixNumber(maxWidth ?? -1);
    this.mixString(text);
    this.text(text, x, y, this._lineWidth * 2);
  }
  measureText(text: string): TextMetrics {
    return this.measure(this._font, text);
  }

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
    this.mixInt(38);
    this.plain = 2;
    let id = pictureIds.get(image);
    if (id === undefined) {
      id = nextPictureId++;
      pictureIds.set(image, id);
    }
    this.mixInt(id);
    this.mixNumber(a);
    this.mixNumber(b);
    const img = image as { width?: unknown; height?: unknown };
    if (h !== undefined) {
      // source rectangle, then where it goes
      this.mixNumber(c!);
      this.mixNumber(d!);
      this.mixNumber(e!);
      this.mixNumber(f!);
      this.mixNumber(g!);
      this.mixNumber(h);
      this.boxKeepingPath(e!, f!, g!, h, 0);
    } else if (d !== undefined) {
      this.mixNumber(c!);
      this.mixNumber(d);
      this.boxKeepingPath(a, b, c!, d, 0);
    } else {
      const w = typeof img.width === "number" ? img.width : 0;
      const hh = typeof img.height === "number" ? img.height : 0;
      this.boxKeepingPath(a, b, w, hh, 0);
    }
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    this.mixInt(39);
    this.mixNumber(x0);
    this.mixNumber(y0);
    this.mixNumber(x1);
    this.mixNumber(y1);
    return new ProbeGradient(this) as unknown as CanvasGradient;
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    this.mixInt(40);
    this.mixNumber(x0);
    this.mixNumber(y0);
    this.mixNumber(r0);
    this.mixNumber(x1);
    this.mixNumber(y1);
    this.mixNumber(r1);
    return new ProbeGradient(this) as unknown as CanvasGradient;
  }
  setLineDash(segments: number[]): void {
    this.mixInt(41);
    for (const s of segments) this.mixNumber(s);
  }

  /** Adds a box drawn outside the current path (rectangles, pictures, text) without disturbing the path. */
  private boxKeepingPath(x: number, y: number, w: number, h: number, pad: number): void {
    const a = this.pathMinX;
    const b = this.pathMinY;
    const c = this.pathMaxX;
    const d = this.pathMaxY;
    this.clearPath();
    this.box(x, y, w, h);
    this.commit(pad);
    this.pathMinX = a;
    this.pathMinY = b;
    this.pathMaxX = c;
    this.pathMaxY = d;
  }

  private text(text: string, x: number, y: number, pad: number): void {
    if (text === "") return;
    const width = this.textWidth(text);
    const size = this.fontPx();
    const align = this._textAlign;
    const left = align === "center" ? x - width / 2 : align === "right" || align === "end" ? x - width : x;
    const base = this._textBaseline;
    const top =
      base === "middle" ? y - size * 0.75 : base === "top" || base === "hanging" ? y - size * 0.25 : y - size * 1.1;
    // a text is added for every label every frame: its box goes over in fields, as fractions handed to a
    // call the page's compiler does not take in are boxed
    this.textX = left - size * 0.2;
    this.textY = top;
    this.textW = width + size * 0.4;
    this.textH = size * 1.6;
    this.textBox(pad);
  }

  /** `boxKeepingPath` of the text box in `textX`… `textH`. */
  private textBox(pad: number): void {
    const a = this.pathMinX;
    const b = this.pathMinY;
    const c = this.pathMaxX;
    const d = this.pathMaxY;
    // `box` into a cleared path, written out: its corners (x, y) (x + w, y) (x + w, y + h) (x, y + h)
    const x = this.textX;
    const y = this.textY;
    const x1 = x + this.textW;
    const y1 = y + this.textH;
    const m = this.m;
    const ax = m.a * x;
    const bx = m.b * x;
    const ax1 = m.a * x1;
    const bx1 = m.b * x1;
    const cy = m.c * y;
    const dy = m.d * y;
    const cy1 = m.c * y1;
    const dy1 = m.d * y1;
    // the path was cleared: each corner as `point` takes it
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    let px = ax + cy + m.tx;
    let py = bx + dy + m.ty;
    if (px < minX) minX = px;
    if (py < minY) minY = py;
    if (px > maxX) maxX = px;
    if (py > maxY) maxY = py;
    px = ax1 + cy + m.tx;
    py = bx1 + dy + m.ty;
    if (px < minX) minX = px;
    if (py < minY) minY = py;
    if (px > maxX) maxX = px;
    if (py > maxY) maxY = py;
    px = ax1 + cy1 + m.tx;
    py = bx1 + dy1 + m.ty;
    if (px < minX) minX = px;
    if (py < minY) minY = py;
    if (px > maxX) maxX = px;
    if (py > maxY) maxY = py;
    px = ax + cy1 + m.tx;
    py = bx + dy1 + m.ty;
    if (px < minX) minX = px;
    if (py < minY) minY = py;
    if (px > maxX) maxX = px;
    if (py > maxY) maxY = py;
    this.pathMinX = minX;
    this.pathMinY = minY;
    this.pathMaxX = maxX;
    this.pathMaxY = maxY;
    this.commit(pad);
    this.pathMinX = a;
    this.pathMinY = b;
    this.pathMaxX = c;
    this.pathMaxY = d;
  }
}

/** Texts whose widths are kept per font at most. */
const KEPT_WIDTHS = 1024;

function fontSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 10;
}
