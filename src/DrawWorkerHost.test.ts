import { DrawWorkerHost } from "./DrawWorkerHost";
import type { FromDrawWorker, ToDrawWorker } from "./DrawWorkerMessages";
import { makeOffscreenCanvas, setOffscreenCanvasFactory } from "./engine/core/makeOffscreenCanvas";
import { Log } from "./engine/log/Log";
import { RecordingLogSink } from "./engine/log/RecordingLogSink";
import { RemoteCanvas } from "./engine/render/RemoteCanvas";

/** A worker that keeps what it was posted (copied, as posting does) and can answer. */
class FakeWorker {
  static last: FakeWorker | null = null;
  readonly posted: { message: ToDrawWorker; buffer: ArrayBuffer | null; transfer: unknown[] }[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((e: unknown) => void)[]>();

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.last = this;
  }

  postMessage(message: ToDrawWorker, transfer: unknown[] = []): void {
    const buffer = message.kind === "frame" ? message.frame!.buffer : null;
    const copy = message.kind === "frame" ? { kind: "frame" as const, frame: { ...message.frame! } } : message;
    this.posted.push({ message: copy, buffer, transfer });
  }

  addEventListener(type: string, listener: (e: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, event: unknown): void {
    for (const l of this.listeners.get(type) ?? []) l(event);
  }

  answer(data: FromDrawWorker): void {
    this.emit("message", { data });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const measureContext = {
  font: "",
  measureText: (text: string) => ({ width: text.length * 7 }) as TextMetrics,
};
const doc = { createElement: () => ({ getContext: () => measureContext }) } as unknown as Document;

function element(transfer: () => unknown = () => ({ offscreen: true })) {
  return {
    width: 300,
    height: 150,
    style: { width: "", height: "" },
    transferControlToOffscreen: transfer,
  } as unknown as HTMLCanvasElement;
}

let sink: RecordingLogSink;

beforeEach(() => {
  vi.stubGlobal("Worker", FakeWorker);
  FakeWorker.last = null;
  sink = new RecordingLogSink();
  Log.use(sink);
});

afterEach(() => {
  vi.unstubAllGlobals();
  setOffscreenCanvasFactory(null);
  Log.use(null);
});

describe("the page's side of the drawing worker", () => {
  test("the screen goes to a module worker first, transferred; sizes go to the worker's canvas, CSS sizes to the element", () => {
    const el = element();
    const host = DrawWorkerHost.open(el, doc)!;
    const worker = FakeWorker.last!;
    expect(String(worker.url)).toMatch(/drawWorker\.ts$/);
    expect(worker.options).toEqual({ type: "module" });
    expect(worker.posted[0]!.message).toEqual({ kind: "screen", canvas: { offscreen: true } });
    expect(worker.posted[0]!.transfer).toEqual([{ offscreen: true }]);
    host.screen.width = 640;
    host.screen.height = 360;
    expect([host.writer.screen.width, host.writer.screen.height]).toEqual([640, 360]);
    expect(host.screen.style).toBe(el.style);
    // text is measured on the page's own canvas
    expect(host.measureContext).toBe(measureContext);
    expect(host.writer.measure("10px serif", "abc").width).toBe(21);
  });

  test("a frame is posted when something was drawn, the next only once the worker has drawn it; two buffers serve", () => {
    const host = DrawWorkerHost.open(element(), doc)!;
    const worker = FakeWorker.last!;
    const ctx = host.screen.getContext("2d")!;
    host.postFrame();
    const frames = () => worker.posted.filter((p) => p.message.kind === "frame");
    // the screen's first size was recorded: that is a frame
    expect(frames()).toHaveLength(1);
    expect(host.ready).toBe(false);
    expect([host.postedFrames, host.drawnFrames]).toEqual([1, 0]);
    worker.answer({ kind: "drawn", frame: 1, costMs: 1.5 });
    expect(host.ready).toBe(true);
    host.postFrame();
    expect(frames()).toHaveLength(1);
    for (let n = 2; n <= 5; n++) {
      ctx.fillRect(0, 0, n, n);
      host.postFrame();
      worker.answer({ kind: "drawn", frame: n, costMs: n });
    }
    expect(frames().map((p) => (p.message as { frame: { frame: number } }).frame.frame)).toEqual([1, 2, 3, 4, 5]);
    expect(new Set(frames().map((p) => p.buffer)).size).toBe(2);
    // copied, not transferred: nothing comes back to the page as a new buffer
    expect(frames().every((p) => p.transfer.length === 0)).toBe(true);
    expect(host.drawCosts.toArray()).toEqual([1.5, 2, 3, 4, 5]);
    expect(host.drawnFrames).toBe(5);
  });

  test("the worker's lines go to the page's log at their level, its failure is said", () => {
    DrawWorkerHost.open(element(), doc);
    const worker = FakeWorker.last!;
    worker.answer({ kind: "log", level: "warn", text: "[CommandContext] a path is not drawn" });
    worker.answer({ kind: "log", level: "error", text: "[drawWorker] frame 3 failed to draw: boom" });
    worker.emit("error", { message: "" });
    expect(sink.texts("warn")).toEqual(["[CommandContext] a path is not drawn"]);
    expect(sink.texts("error")).toEqual([
      "[drawWorker] frame 3 failed to draw: boom",
      "[DrawWorkerHost] the drawing worker failed: it did not load; nothing is drawn",
    ]);
  });

  test("an element that keeps its control leaves the page drawing itself: null, logged, the worker ended", () => {
    const host = DrawWorkerHost.open(
      element(() => {
        throw new Error("InvalidStateError: the canvas has a context");
      }),
      doc,
    );
    expect(host).toBeNull();
    expect(FakeWorker.last!.terminated).toBe(true);
    expect(sink.texts("error")).toEqual([
      expect.stringMatching(/^\[DrawWorkerHost\] cannot draw from a worker \(.*has a context\)/),
    ]);
  });

  test("with its factory installed the engine's offscreen canvases and the generated art are the worker's", () => {
    const host = DrawWorkerHost.open(element(), doc)!;
    host.installCanvasFactory();
    expect(makeOffscreenCanvas(8, 8)).toBeInstanceOf(RemoteCanvas);
    const art = host.artFactory(16, 8)!;
    expect(art.canvas).toBeInstanceOf(RemoteCanvas);
    expect([(art.canvas as unknown as RemoteCanvas).width, (art.canvas as unknown as RemoteCanvas).height]).toEqual([
      16, 8,
    ]);
  });
});
