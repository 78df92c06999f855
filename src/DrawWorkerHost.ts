import type { CanvasFactory } from "./art/ArtCanvas";
import type { DrawWorkerLogLevel, FromDrawWorker, ToDrawWorker } from "./DrawWorkerMessages";
import type { DrawContext } from "./engine/core/DrawContext";
import { setOffscreenCanvasFactory } from "./engine/core/makeOffscreenCanvas";
import { RecentCosts } from "./engine/core/RecentCosts";
import { Log } from "./engine/log/Log";
import type { SurfaceCanvas } from "./engine/render/CanvasSurface";
import { CommandWriter } from "./engine/render/CommandWriter";
import type { DrawFrame } from "./engine/render/DrawCommands";
import type { MeasureContext } from "./engine/ui/TextMetrics";

/** The page's lines for the worker's levels. */
const LOG: Record<DrawWorkerLogLevel, (...values: unknown[]) => void> = {
  log: Log.log,
  info: Log.info,
  warn: Log.warn,
  error: Log.error,
  debug: Log.debug,
};

/**
 * The page's side of drawing Canvas 2D from a worker. The page's canvas element hands its control to the
 * drawing worker (`drawWorker.ts`), which owns the screen; on the page, every canvas call of the renderer, the
 * part pages, tint copies and generated art goes into a `CommandWriter` (its `screen` and the canvases its
 * `makeCanvas` gives), and after each frame the recorded frame is posted to the worker (copied). The
 * browser's garbage of the calls is then made on the worker's thread, where its collections do not pause the
 * game. Text is measured on the page with a canvas used for nothing else.
 */
export class DrawWorkerHost {
  readonly writer: CommandWriter;
  /** The screen as `CanvasSurface` sizes it: backing-store sizes to the worker's canvas, CSS sizes to the element. */
  readonly screen: SurfaceCanvas;
  /** The page's context that measures text (`Label.setMeasureContext`, the writer's `measureText`); it never draws. */
  readonly measureContext: MeasureContext;
  /** Milliseconds the worker took to play each of its last frames, oldest first (at most 600). */
  readonly drawCosts = new RecentCosts(600);
  private lastPosted = 0;
  private lastDrawn = 0;
  private readonly frameMessage: { kind: "frame"; frame: DrawFrame | null } = { kind: "frame", frame: null };

  private constructor(
    private readonly worker: Worker,
    element: HTMLCanvasElement,
    measure: CanvasRenderingContext2D,
  ) {
    this.measureContext = measure;
    this.writer = new CommandWriter((font, text) => {
      if (measure.font !== font) measure.font = font;
      return measure.measureText(text);
    });
    const remote = this.writer.screen;
    // the worker's canvas starts at the element's size
    remote.width = element.width;
    remote.height = element.height;
    this.screen = {
      get width() {
        return remote.width;
      },
      set width(w: number) {
        remote.width = w;
      },
      get height() {
        return remote.height;
      },
      set height(h: number) {
        remote.height = h;
      },
      style: element.style,
      getContext: () => remote.getContext("2d") as DrawContext,
    };
    worker.addEventListener("message", (e: MessageEvent<FromDrawWorker>) => this.receive(e.data));
    worker.addEventListener("error", (e: ErrorEvent) => {
      Log.error(`[DrawWorkerHost] the drawing worker failed: ${e.message || "it did not load"}; nothing is drawn`);
    });
    worker.addEventListener("messageerror", () =>
      Log.error("[DrawWorkerHost] a message of the drawing worker was lost"),
    );
  }

  /**
   * Hands the element's control to a new drawing worker, or null (logged) where that fails; the element is
   * then left as it was, for the page to draw on itself. Call only where `CanvasChoice.workerPossible()`.
   */
  static open(element: HTMLCanvasElement, doc: Document = document): DrawWorkerHost | null {
    let worker: Worker | null = null;
    try {
      const measure = doc.createElement("canvas").getContext("2d");
      if (!measure) throw new Error("the page gave no 2D context to measure text");
      worker = new Worker(new URL("./drawWorker.ts", import.meta.url), { type: "module" });
      const host = new DrawWorkerHost(worker, element, measure);
      const canvas = element.transferControlToOffscreen();
      const screen: ToDrawWorker = { kind: "screen", canvas };
      worker.postMessage(screen, [canvas]);
      return host;
    } catch (e) {
      worker?.terminate();
      Log.error(
        `[DrawWorkerHost] cannot draw from a worker (${e instanceof Error ? e.message : String(e)}); drawing on the page`,
      );
      return null;
    }
  }

  /** From now on the engine's offscreen canvases (part pages, tint copies) are the worker's. */
  installCanvasFactory(): void {
    setOffscreenCanvasFactory(this.writer.makeCanvas);
  }

  /** Generated art painted into the worker's canvases too. */
  readonly artFactory: CanvasFactory = (width, height) => {
    const canvas = this.writer.makeCanvas(width, height);
    return { canvas: canvas as unknown as CanvasImageSource, ctx: canvas.getContext("2d") as DrawContext };
  };

  /**
   * True when the worker has drawn every frame posted: the page draws a new frame only then. A worker that
   * draws slower than the game runs (a canvas drawn in software, a slow machine) shows fewer frames, never
   * older ones: frames do not queue up behind it.
   */
  get ready(): boolean {
    return this.lastDrawn >= this.lastPosted;
  }

  /**
   * Posts what was recorded since the last frame (nothing when nothing was). The frame is copied into the
   * message, and its buffer written again at once: a buffer transferred back and forth arrives on the page as
   * a new one each frame, whose size the page's collector counts.
   */
  postFrame(): void {
    const frame = this.writer.takeFrame();
    if (!frame) return;
    this.lastPosted = frame.frame;
    this.frameMessage.frame = frame;
    this.worker.postMessage(this.frameMessage);
    this.writer.recycle(frame.buffer);
  }

  /** The number of the last frame posted to the worker (0 before the first). */
  get postedFrames(): number {
    return this.lastPosted;
  }

  /** The number of the last frame the worker has drawn (0 before the first). */
  get drawnFrames(): number {
    return this.lastDrawn;
  }

  private receive(m: FromDrawWorker): void {
    if (m.kind === "drawn") {
      if (m.frame > this.lastDrawn) this.lastDrawn = m.frame;
      this.drawCosts.push(m.costMs);
    } else LOG[m.level](m.text);
  }
}
