import { director } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import type { View } from "../core/View";
import { Log } from "../log/Log";
import { RendererChoice, type RendererKind } from "./RendererChoice";

/** What the surface needs of a canvas element. */
export interface SurfaceCanvas {
  width: number;
  height: number;
  style: { width: string; height: string };
  getContext(contextId: "2d", options?: { alpha?: boolean }): DrawContext | null;
}

interface ChangeSource {
  addEventListener(type: "change", listener: () => void): void;
  removeEventListener(type: "change", listener: () => void): void;
}

/** What the surface needs of the window. */
export interface SurfaceWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
  addEventListener(type: "resize", listener: () => void): void;
  removeEventListener(type: "resize", listener: () => void): void;
  matchMedia?(query: string): ChangeSource;
}

/**
 * The browser's drawing surface: one canvas that fills the window. Its CSS size is the window's size and its
 * backing store that size times the device pixel ratio, so drawing is sharp on high-DPI screens. It tells
 * the view the frame size and ratio at start, on every window resize and when the ratio changes (the page
 * zoomed or moved to another screen), and gives the renderer the canvas's WebGL 2 context (`gl`, when the
 * choice asks for it, see `RendererChoice.autoPicks`, and the page has one — for "auto", one the GPU draws,
 * not a software one) or else its 2D context.
 */
export class CanvasSurface<C extends SurfaceCanvas = HTMLCanvasElement> {
  /** The canvas's 2D context; null when it draws with WebGL or the browser refused one (logged). */
  readonly context: DrawContext | null;
  /** The canvas's WebGL 2 context, when the renderer choice allowed it and the page has one. */
  readonly gl: WebGL2RenderingContext | null;
  private ratioQuery: ChangeSource | null = null;
  private destroyed = false;
  private readonly onResize = (): void => this.resize();

  constructor(
    readonly canvas: C,
    private readonly win: SurfaceWindow,
    private readonly view: View = director.view,
    renderer: RendererKind = "canvas",
  ) {
    const wantsGl = renderer === "webgl" || (renderer === "auto" && RendererChoice.autoPicks === "webgl");
    // "auto" takes no GL drawn in software (a page without GPU access): the canvas draws faster there
    const auto = renderer === "auto";
    this.gl = wantsGl && !(auto && CanvasSurface.softwareGl()) ? CanvasSurface.webgl(canvas, auto) : null;
    if (!this.gl && renderer === "webgl")
      Log.warn("[CanvasSurface] WebGL 2 was asked for but the page has none; drawing with Canvas 2D");
    this.context = this.gl ? null : canvas.getContext("2d", { alpha: false });
    if (!this.gl && !this.context) Log.error("[CanvasSurface] the canvas gave no 2D context; nothing will be drawn");
    win.addEventListener("resize", this.onResize);
    this.resize();
  }

  /**
   * True when a surface made with this choice would try WebGL 2 first (asked for, or "auto" where the page's
   * WebGL is drawn by the GPU); false when it draws with Canvas 2D.
   */
  static drawsWithGl(renderer: RendererKind): boolean {
    if (renderer === "webgl") return true;
    return renderer === "auto" && RendererChoice.autoPicks === "webgl" && !CanvasSurface.softwareGl();
  }

  /** Makes a canvas, puts it into `parent` and sizes it to the window. */
  static create(
    parent: HTMLElement = document.body,
    renderer: RendererKind = "canvas",
  ): CanvasSurface<HTMLCanvasElement> {
    const canvas = document.createElement("canvas");
    canvas.style.display = "block";
    parent.appendChild(canvas);
    return new CanvasSurface(canvas, window, director.view, renderer);
  }

  private static webgl(canvas: SurfaceCanvas, hardwareOnly: boolean): WebGL2RenderingContext | null {
    try {
      // A real canvas answers "webgl2" too; a stand-in that knows only "2d" answers null.
      const loose = canvas as unknown as { getContext(id: string, options: WebGLContextAttributes): unknown };
      const gl = loose.getContext("webgl2", {
        alpha: false,
        stencil: true,
        depth: false,
        antialias: false,
        premultipliedAlpha: true,
        // the page reads its own pixels (screenshots, recording, tests) outside the frame
        preserveDrawingBuffer: true,
        failIfMajorPerformanceCaveat: hardwareOnly,
      });
      return gl && typeof (gl as WebGL2RenderingContext).createShader === "function"
        ? (gl as WebGL2RenderingContext)
        : null;
    } catch {
      return null;
    }
  }

  /**
   * True when the page's WebGL 2 is drawn in software (SwiftShader, llvmpipe and the like, as a browser without
   * GPU access gives), asked of a throwaway canvas; false where it cannot tell.
   */
  static softwareGl(): boolean {
    const g = globalThis as { OffscreenCanvas?: new (w: number, h: number) => OffscreenCanvas };
    if (!g.OffscreenCanvas) return false;
    try {
      const gl = new g.OffscreenCanvas(1, 1).getContext("webgl2");
      if (!gl) return false;
      const info = gl.getExtension("WEBGL_debug_renderer_info");
      const name = info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : "";
      gl.getExtension("WEBGL_lose_context")?.loseContext();
      return /swiftshader|llvmpipe|softpipe|software|basic render/i.test(name);
    } catch {
      return false;
    }
  }

  /** Sizes the canvas to the window now and passes the frame size on to the view. */
  resize(): void {
    if (this.destroyed) return;
    const w = Math.max(1, Math.floor(this.win.innerWidth));
    const h = Math.max(1, Math.floor(this.win.innerHeight));
    const dpr =
      Number.isFinite(this.win.devicePixelRatio) && this.win.devicePixelRatio > 0 ? this.win.devicePixelRatio : 1;
    this.canvas.style.width = `${w}px`;
    this.canvas.style.height = `${h}px`;
    // Assigning a canvas size clears it even when unchanged, so only real changes are written.
    const bw = Math.round(w * dpr);
    const bh = Math.round(h * dpr);
    if (this.canvas.width !== bw) this.canvas.width = bw;
    if (this.canvas.height !== bh) this.canvas.height = bh;
    this.view.setFrameSize(w, h, dpr);
    this.watchRatio(dpr);
  }

  /** Stops following the window. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.win.removeEventListener("resize", this.onResize);
    this.ratioQuery?.removeEventListener("change", this.onResize);
    this.ratioQuery = null;
  }

  /** A media query matches only the current ratio, so it fires once when the ratio changes; then re-armed. */
  private watchRatio(dpr: number): void {
    this.ratioQuery?.removeEventListener("change", this.onResize);
    this.ratioQuery = this.win.matchMedia?.(`(resolution: ${dpr}dppx)`) ?? null;
    this.ratioQuery?.addEventListener("change", this.onResize);
  }
}
