import type { DrawContext } from "../src/engine/core/DrawContext";

const noop = () => {};
const gradient = { addColorStop: noop } as unknown as CanvasGradient;

/** A drawing context that draws nothing, so a benchmark measures the engine's walk, not a canvas. */
export function makeNullContext(): DrawContext {
  const ctx = {
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    fillStyle: "#000",
    strokeStyle: "#000",
    lineWidth: 1,
    lineCap: "butt",
    lineJoin: "miter",
    font: "10px sans-serif",
    textAlign: "start",
    textBaseline: "alphabetic",
    shadowColor: "transparent",
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    imageSmoothingEnabled: true,
    measureText: (text: string) => ({ width: text.length * 6 }) as TextMetrics,
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
  } as Record<string, unknown>;
  for (const name of [
    "save",
    "restore",
    "setTransform",
    "transform",
    "translate",
    "rotate",
    "scale",
    "beginPath",
    "closePath",
    "moveTo",
    "lineTo",
    "arc",
    "arcTo",
    "ellipse",
    "rect",
    "bezierCurveTo",
    "quadraticCurveTo",
    "fill",
    "stroke",
    "clip",
    "fillRect",
    "strokeRect",
    "clearRect",
    "fillText",
    "strokeText",
    "drawImage",
    "setLineDash",
  ]) {
    ctx[name] = noop;
  }
  return ctx as unknown as DrawContext;
}
