/*
 * Checks how a `CanvasSurface` sizes its canvas and its `View` from a window, and how it
 * recognises WebGL drawn in software, without a browser. The fakes stand in for the canvas, the
 * window and its media queries; a test changes the window's fields, then fires the event by hand,
 * since assigning a field notifies nobody. Results are read back from the canvas, the view and the
 * listener counts. The software cases replace the global `OffscreenCanvas` instead, and it is
 * deleted after each of them.
 */
import { director } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { View } from "../core/View";
import { CanvasSurface, type SurfaceCanvas, type SurfaceWindow } from "./CanvasSurface";
import { RecordingContext } from "./RecordingContext";

class FakeCanvas implements SurfaceCanvas {
  style = { width: "", height: "" };
  /** Writes of width or height: each one clears a real canvas. */
  sizeWrites = 0;
  /**
   * Starts at 300 × 150, the size HTML gives a canvas with no dimensions set, so the sizes
   * expected below can only come from the surface.
   */
  private w = 300;
  private h = 150;
  constructor(private readonly ctx: DrawContext | null = new RecordingContext()) {}
  get width(): number {
    return this.w;
  }
  set width(v: number) {
    this.w = v;
    // Counted even when the value is unchanged, because assigning the same size to a real canvas
    // clears it too.
    this.sizeWrites++;
  }
  get height(): number {
    return this.h;
  }
  set height(v: number) {
    this.h = v;
    this.sizeWrites++;
  }
  getContext(): DrawContext | null {
    return this.ctx;
  }
}

class Listeners {
  readonly map = new Map<string, Set<() => void>>();
  addEventListener(type: string, fn: () => void): void {
    if (!this.map.has(type)) this.map.set(type, new Set());
    this.map.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void): void {
    this.map.get(type)?.delete(fn);
  }
  fire(type: string): void {
    // Runs over a copy: a listener may remove or add listeners while it runs, and a Set also
    // visits entries added during its own iteration.
    for (const fn of [...(this.map.get(type) ?? [])]) fn();
  }
  count(type: string): number {
    return this.map.get(type)?.size ?? 0;
  }
}

class FakeWindow extends Listeners implements SurfaceWindow {
  innerWidth = 1280;
  innerHeight = 720;
  devicePixelRatio = 1;
  readonly queries = new Map<string, Listeners>();
  matchMedia(query: string): Listeners {
    // The same query text gives back the same object, so a test can fire the very listeners the
    // surface registered.
    const q = this.queries.get(query) ?? new Listeners();
    this.queries.set(query, q);
    return q;
  }
  /** Listeners still waiting on any ratio query. */
  ratioListeners(): number {
    let n = 0;
    for (const q of this.queries.values()) n += q.count("change");
    return n;
  }
}

describe("CanvasSurface", () => {
  test("fills the window: CSS size, backing store × ratio, and the view's frame follow every resize", () => {
    const win = new FakeWindow();
    win.innerWidth = 1000;
    // The fraction tells rounding down from rounding to nearest: 700.6 becomes 700, and 700 × 1.5
    // = 1050 rows in the backing store.
    win.innerHeight = 700.6;
    win.devicePixelRatio = 1.5;
    const canvas = new FakeCanvas();
    const view = new View();
    const surface = new CanvasSurface(canvas, win, view);
    expect(surface.context).toBeInstanceOf(RecordingContext);
    expect(canvas.style).toEqual({ width: "1000px", height: "700px" });
    expect([canvas.width, canvas.height]).toEqual([1500, 1050]);
    expect(view.getFrameSize()).toEqual({ width: 1000, height: 700 });
    expect(view.getDevicePixelRatio()).toBe(1.5);

    win.innerWidth = 1920;
    win.innerHeight = 1080;
    win.devicePixelRatio = 2;
    win.fire("resize");
    expect([canvas.width, canvas.height]).toEqual([3840, 2160]);
    expect(view.getViewportRect()).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });

    // Nothing changed since the last resize, so a second event must not write the size and wipe
    // the picture.
    const writes = canvas.sizeWrites;
    win.fire("resize");
    expect(canvas.sizeWrites).toBe(writes);
  });

  test("a change of pixel ratio alone resizes, through a query re-armed for the new ratio", () => {
    const win = new FakeWindow();
    const canvas = new FakeCanvas();
    const view = new View();
    new CanvasSurface(canvas, win, view);
    win.devicePixelRatio = 3;
    // No resize event is fired here: the query's change alone must lead to 1280 × 3 = 3840 and 720
    // × 3 = 2160.
    win.queries.get("(resolution: 1dppx)")!.fire("change");
    expect([canvas.width, canvas.height]).toEqual([3840, 2160]);
    expect(win.queries.get("(resolution: 1dppx)")!.count("change")).toBe(0);
    expect(win.queries.get("(resolution: 3dppx)")!.count("change")).toBe(1);
  });

  test("destroy stops following the window", () => {
    const win = new FakeWindow();
    const canvas = new FakeCanvas();
    const surface = new CanvasSurface(canvas, win, new View());
    surface.destroy();
    expect(win.count("resize")).toBe(0);
    expect(win.ratioListeners()).toBe(0);
    win.innerWidth = 640;
    win.fire("resize");
    // Still the width from construction; a listener left behind would have made it 640.
    expect(canvas.width).toBe(1280);
  });

  test("a canvas without a 2D context is logged, and a bad ratio counts as 1", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const win = new FakeWindow();
    win.devicePixelRatio = Number.NaN;
    const canvas = new FakeCanvas(null);
    const surface = new CanvasSurface(canvas, win, director.view);
    expect(surface.context).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain("2D context");
    expect(canvas.width).toBe(1280);
    expect(director.view.getDevicePixelRatio()).toBe(1);
    surface.destroy();
    error.mockRestore();
  });

  describe("a WebGL drawn in software", () => {
    const g = globalThis as { OffscreenCanvas?: unknown };
    afterEach(() => {
      delete g.OffscreenCanvas;
    });
    /** Pages whose WebGL 2 names `renderer` (null: no debug info). */
    function pageWithGl(renderer: string | null): void {
      const info = { UNMASKED_RENDERER_WEBGL: 0x9246 };
      g.OffscreenCanvas = class {
        getContext() {
          return {
            // Any other extension name gets an object with `loseContext`, so code that releases
            // its probing context can run.
            getExtension: (name: string) =>
              name === "WEBGL_debug_renderer_info" ? (renderer === null ? null : info) : { loseContext() {} },
            getParameter: () => renderer,
          };
        }
      };
    }

    // The first and third names both begin with ANGLE yet differ in result, so that prefix alone
    // cannot decide.
    test.each([
      ["ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)", true],
      ["llvmpipe (LLVM 15.0.7, 256 bits)", true],
      ["ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)", false],
      ["Apple GPU", false],
      [null, false],
    ])("%s is drawn in software: %s", (renderer, software) => {
      pageWithGl(renderer);
      expect(CanvasSurface.softwareGl()).toBe(software);
    });

    test("no OffscreenCanvas: it cannot tell, and says no", () => {
      expect(CanvasSurface.softwareGl()).toBe(false);
    });
  });
});
