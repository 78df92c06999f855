import type { DrawContext } from "../src/engine/core/DrawContext";

const gradient = { addColorStop: () => {} } as unknown as CanvasGradient;

/**
 * A drawing context that draws nothing, so a benchmark measures the engine's walk, not a canvas. One class
 * with a method per call (not one shared no-op function on a plain record): the drawing code's calls stay
 * monomorphic and small enough for the optimising compiler to inline, so the numbers they pass are not boxed
 * on the way into a call that does nothing — that garbage would be the stand-in's, not the engine's (a real
 * canvas's calls are native). The metrics of `measureText` are one kept record (callers read the width at
 * once).
 */
class NullContext {
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = "source-over";
  fillStyle: string | CanvasGradient | CanvasPattern = "#000";
  strokeStyle: string | CanvasGradient | CanvasPattern = "#000";
  lineWidth = 1;
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";
  font = "10px sans-serif";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  shadowColor = "transparent";
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  imageSmoothingEnabled = true;
  private readonly metrics = { width: 0 };

  measureText(text: string): TextMetrics {
    this.metrics.width = text.length * 6;
    return this.metrics as TextMetrics;
  }
  createLinearGradient(_x0: number, _y0: number, _x1: number, _y1: number): CanvasGradient {
    return gradient;
  }
  createRadialGradient(_x0: number, _y0: number, _r0: number, _x1: number, _y1: number, _r1: number): CanvasGradient {
    return gradient;
  }
  save(): void {}
  restore(): void {}
  setTransform(_a?: unknown, _b?: number, _c?: number, _d?: number, _e?: number, _f?: number): void {}
  transform(_a: number, _b: number, _c: number, _d: number, _e: number, _f: number): void {}
  translate(_x: number, _y: number): void {}
  rotate(_angle: number): void {}
  scale(_x: number, _y: number): void {}
  beginPath(): void {}
  closePath(): void {}
  moveTo(_x: number, _y: number): void {}
  lineTo(_x: number, _y: number): void {}
  arc(_x: number, _y: number, _r: number, _a0: number, _a1: number, _ccw?: boolean): void {}
  arcTo(_x1: number, _y1: number, _x2: number, _y2: number, _r: number): void {}
  ellipse(
    _x: number,
    _y: number,
    _rx: number,
    _ry: number,
    _rot: number,
    _a0: number,
    _a1: number,
    _ccw?: boolean,
  ): void {}
  rect(_x: number, _y: number, _w: number, _h: number): void {}
  bezierCurveTo(_c1x: number, _c1y: number, _c2x: number, _c2y: number, _x: number, _y: number): void {}
  quadraticCurveTo(_cx: number, _cy: number, _x: number, _y: number): void {}
  fill(_a?: unknown, _b?: unknown): void {}
  stroke(_path?: unknown): void {}
  clip(_a?: unknown, _b?: unknown): void {}
  fillRect(_x: number, _y: number, _w: number, _h: number): void {}
  strokeRect(_x: number, _y: number, _w: number, _h: number): void {}
  clearRect(_x: number, _y: number, _w: number, _h: number): void {}
  fillText(_text: string, _x: number, _y: number, _maxWidth?: number): void {}
  strokeText(_text: string, _x: number, _y: number, _maxWidth?: number): void {}
  drawImage(..._args: unknown[]): void {}
  setLineDash(_segments: readonly number[]): void {}
}

/** A drawing context that draws nothing (see `NullContext`). */
export function makeNullContext(): DrawContext {
  return new NullContext() as unknown as DrawContext;
}
