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

/** Milliseconds the page waits, visible and running, for the worker's answer to a frame before it gives up on it. */
const ANSWER_TIMEOUT_MS = 5000;
/**
 * A wait between two looks longer than this is not counted: the page was busy (a long task) or not running
 * (hidden, frozen), and the worker's answer may be sitting in its queue.
 */
const LOOK_GAP_MS = 1000;

/** The page's address, as much of it as the fallback needs. */
export interface PageAddress {
  readonly href: string;
  replace(url: string): void;
}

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
  /** Set once the worker is given up on: nothing more is posted, `ready` stays false. */
  private failure: string | null = null;
  /** Since when (page clock) the page has waited for the worker's answer, visible; null when not waiting. */
  private waitingSince: number | null = null;
  /** The frame whose answer the page waits for since `waitingSince`. */
  private waitingFor = 0;
  private lastLook = 0;
  /**
   * Called once when the worker cannot draw: it says so, it did not load, a frame could not be posted to it,
   * or it did not answer (`watch`). The page then draws nothing until it draws itself (`reloadOnPageCanvas`).
   */
  onFailed: ((reason: string) => void) | null = null;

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
    // the worker's own uncaught errors are said in its log lines; this fires when it did not load or died
    worker.addEventListener("error", (e: ErrorEvent) => {
      this.fail(e.message || "it did not load");
      // handled here: not reported again as the page's own uncaught error
      e.preventDefault();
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
    return this.failure === null && this.lastDrawn >= this.lastPosted;
  }

  /** Why the worker was given up on, or null while it draws. */
  get failed(): string | null {
    return this.failure;
  }

  /**
   * The watchdog, called each animation frame with the page's clock: a worker that has not answered the last
   * frame for `ANSWER_TIMEOUT_MS` of the page running visible is given up on. Time the page was hidden, or
   * between two looks far apart (a long task, a frozen page), does not count.
   */
  watch(now: number, visible: boolean): void {
    const gap = now - this.lastLook;
    this.lastLook = now;
    if (this.failure !== null || this.ready || !visible) {
      this.waitingSince = null;
      return;
    }
    // a frame posted since the last look: the last was answered, the wait starts again
    if (this.waitingSince === null || gap > LOOK_GAP_MS || this.waitingFor !== this.lastPosted) {
      this.waitingSince = now;
      this.waitingFor = this.lastPosted;
    } else if (now - this.waitingSince > ANSWER_TIMEOUT_MS)
      this.fail(`it has not drawn frame ${this.lastPosted} in ${ANSWER_TIMEOUT_MS / 1000} s`);
  }

  /**
   * Posts what was recorded since the last frame (nothing when nothing was). The frame is copied into the
   * message, and its buffer written again at once: a buffer transferred back and forth arrives on the page as
   * a new one each frame, whose size the page's collector counts.
   */
  postFrame(): void {
    if (this.failure !== null) return;
    try {
      const frame = this.writer.takeFrame();
      if (!frame) return;
      this.lastPosted = frame.frame;
      this.frameMessage.frame = frame;
      this.worker.postMessage(this.frameMessage);
      this.writer.recycle(frame.buffer);
    } catch (e) {
      // a frame that cannot be posted (an image source that cannot be cloned, say) would stop the loop
      this.fail(`a frame could not be posted to it (${e instanceof Error ? e.message : String(e)})`);
    }
  }

  /** The number of the last frame posted to the worker (0 before the first). */
  get postedFrames(): number {
    return this.lastPosted;
  }

  /** The number of the last frame the worker has drawn (0 before the first). */
  get drawnFrames(): number {
    return this.lastDrawn;
  }

  /**
   * Where the worker was given up on (`onFailed`): reloads the page drawing on its own canvas (`?canvas=page`),
   * unless the address asks for that already, which would only load the same page again.
   */
  static reloadOnPageCanvas(address: PageAddress, beforeLeaving: () => void = () => {}): void {
    const url = new URL(address.href);
    if (url.searchParams.get("canvas") === "page") {
      Log.error("[DrawWorkerHost] the address already asks for ?canvas=page; not reloading");
      return;
    }
    url.searchParams.set("canvas", "page");
    Log.warn("[DrawWorkerHost] reloading with ?canvas=page: Canvas 2D drawn on the page");
    beforeLeaving();
    address.replace(url.href);
  }

  private fail(reason: string): void {
    if (this.failure !== null) return;
    this.failure = reason;
    Log.error(`[DrawWorkerHost] the drawing worker failed: ${reason}; nothing is drawn from it`);
    this.onFailed?.(reason);
  }

  private receive(data: unknown): void {
    const m = (data ?? {}) as Partial<Record<string, unknown>>;
    if (m.kind === "drawn" && typeof m.frame === "number") {
      if (m.frame > this.lastDrawn) this.lastDrawn = m.frame;
      if (typeof m.costMs === "number") this.drawCosts.push(m.costMs);
    } else if (m.kind === "log") {
      const level = String(m.level);
      (Object.hasOwn(LOG, level) ? LOG[level as DrawWorkerLogLevel] : Log.error)(String(m.text));
    } else if (m.kind === "failed") this.fail(String(m.reason));
    else Log.error(`[DrawWorkerHost] a message of the drawing worker not understood (kind ${String(m.kind)})`);
  }
}
