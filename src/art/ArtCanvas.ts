import type { DrawContext } from "../engine/core/DrawContext";
import { Log } from "../engine/log/Log";

/** A drawing surface for one generated picture: the image a texture shows and the context that paints it. */
export interface ArtSurface {
  readonly canvas: CanvasImageSource;
  readonly ctx: DrawContext;
}

/** Makes a surface of the given pixel size, or null when the host cannot. */
export type CanvasFactory = (width: number, height: number) => ArtSurface | null;

/** What a document needs to give canvases. */
export interface CanvasDocument {
  createElement(tagName: "canvas"): HTMLCanvasElement;
}

/**
 * Where generated pictures get their pixels. The browser host installs a factory at start; headless runs
 * leave it empty, and generated textures then have their size but no image (nothing is drawn).
 */
export class ArtCanvas {
  private static factory: CanvasFactory | null = null;

  static use(factory: CanvasFactory | null): void {
    ArtCanvas.factory = factory;
  }

  static get available(): boolean {
    return ArtCanvas.factory !== null;
  }

  /** A surface of `width` x `height` pixels, or null headless or when the factory fails (logged). */
  static create(width: number, height: number): ArtSurface | null {
    const f = ArtCanvas.factory;
    if (!f) return null;
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    try {
      return f(w, h);
    } catch (e) {
      Log.error(`[ArtCanvas] cannot make a ${w}x${h} canvas: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /** The factory a browser host installs: `ArtCanvas.use(ArtCanvas.documentFactory(document))`. */
  static documentFactory(doc: CanvasDocument): CanvasFactory {
    return (width, height) => {
      const canvas = doc.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d");
      return ctx ? { canvas, ctx } : null;
    };
  }
}
