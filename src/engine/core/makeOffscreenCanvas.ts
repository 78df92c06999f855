/** Makes the canvases `makeOffscreenCanvas` answers in place of local ones (see `setOffscreenCanvasFactory`). */
export type OffscreenCanvasFactory = (w: number, h: number) => object | null;

let factory: OffscreenCanvasFactory | null = null;

/**
 * Makes the engine's offscreen canvases (tint copies, cached pictures, the canvas renderer's part pages) with
 * `f` instead: a host that draws from a worker gives canvases whose contexts record their calls for it. The
 * canvases `f` makes stand in for offscreen canvases (drawn on and drawn from with contexts of the same kind).
 * null goes back to local canvases.
 */
export function setOffscreenCanvasFactory(f: OffscreenCanvasFactory | null): void {
  factory = f;
}

/** A w × h canvas off the page (an `OffscreenCanvas`, or a detached canvas element); null where neither exists. */
export function makeOffscreenCanvas(w: number, h: number): OffscreenCanvas | HTMLCanvasElement | null {
  if (factory) return factory(w, h) as OffscreenCanvas | HTMLCanvasElement | null;
  return makeLocalCanvas(w, h);
}

/**
 * A w × h canvas of this thread whatever the factory: for pixels read back at once (`getImageData`), which a
 * canvas drawn elsewhere cannot give.
 */
export function makeLocalCanvas(w: number, h: number): OffscreenCanvas | HTMLCanvasElement | null {
  const g = globalThis as {
    OffscreenCanvas?: new (w: number, h: number) => OffscreenCanvas;
    document?: { createElement(tag: "canvas"): HTMLCanvasElement };
  };
  if (g.OffscreenCanvas) return new g.OffscreenCanvas(w, h);
  if (!g.document) return null;
  const c = g.document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}
