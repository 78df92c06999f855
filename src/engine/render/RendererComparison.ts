import { type Director, director as defaultDirector } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { CanvasRenderer } from "./CanvasRenderer";
import { WebGLRenderer } from "./WebGLRenderer";

/** How far apart the two renderers' pictures of one frame are. */
export interface RendererDifference {
  width: number;
  height: number;
  /** Share of pixels whose largest channel difference exceeds `threshold`. */
  differing: number;
  /** Mean absolute channel difference, 0–255. */
  meanDiff: number;
  threshold: number;
  /** Both pictures as PNG data URLs, to keep beside a test's screenshots. */
  canvasPng: string;
  webglPng: string;
}

/**
 * Draws the running scene's current frame with the Canvas 2D renderer and with the WebGL renderer (each on a
 * canvas of its own, in the same task, so the scene is the same) and compares the pixels. A developer and
 * browser-test tool: the page's own renderer is left alone.
 */
export class RendererComparison {
  static compare(
    width: number,
    height: number,
    source: Director = defaultDirector,
    threshold = 48,
  ): RendererDifference | null {
    const a = document.createElement("canvas");
    a.width = width;
    a.height = height;
    const ctx = a.getContext("2d", { alpha: false });
    const b = document.createElement("canvas");
    b.width = width;
    b.height = height;
    const gl = b.getContext("webgl2", { alpha: false, stencil: true, antialias: false, preserveDrawingBuffer: true });
    if (!ctx || !gl) return null;
    new CanvasRenderer(ctx as unknown as DrawContext, source).render();
    const webgl = new WebGLRenderer(gl, source);
    webgl.render();
    const read = document.createElement("canvas");
    read.width = width;
    read.height = height;
    const r = read.getContext("2d")!;
    r.drawImage(b, 0, 0);
    const pa = ctx.getImageData(0, 0, width, height).data;
    const pb = r.getImageData(0, 0, width, height).data;
    let differing = 0;
    let sum = 0;
    for (let i = 0; i < pa.length; i += 4) {
      const dr = Math.abs(pa[i]! - pb[i]!);
      const dg = Math.abs(pa[i + 1]! - pb[i + 1]!);
      const db = Math.abs(pa[i + 2]! - pb[i + 2]!);
      sum += dr + dg + db;
      if (Math.max(dr, dg, db) > threshold) differing++;
    }
    const pixels = width * height;
    return {
      width,
      height,
      differing: differing / pixels,
      meanDiff: sum / (pixels * 3),
      threshold,
      canvasPng: a.toDataURL("image/png"),
      webglPng: read.toDataURL("image/png"),
    };
  }
}
