/** A w × h canvas off the page (an `OffscreenCanvas`, or a detached canvas element); null where neither exists. */
export function makeOffscreenCanvas(w: number, h: number): OffscreenCanvas | HTMLCanvasElement | null {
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
