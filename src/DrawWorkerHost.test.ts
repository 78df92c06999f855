/*
 * Runs `DrawWorkerHost` against a fake worker, so both ends of the message traffic can be seen and
 * driven from one thread. A test opens a host on a stub element, draws through `host.screen`,
 * posts frames, and then plays the worker's part with `answer` or `emit`. What the host sent is
 * read from the fake's `posted` list, and what it logged from a recording sink. The `Worker`
 * global, the log sink and the offscreen canvas factory are shared state, so they are set or put
 * back around each test. Time is passed in as plain numbers to `watch`, so the watchdog cases need
 * no timers.
 */
import { DrawWorkerHost } from "./DrawWorkerHost";
import type { FromDrawWorker, ToDrawWorker } from "./DrawWorkerMessages";
import { makeOffscreenCanvas, setOffscreenCanvasFactory } from "./engine/core/makeOffscreenCanvas";
import { Log } from "./engine/log/Log";
import { RecordingLogSink } from "./engine/log/RecordingLogSink";
import { RemoteCanvas } from "./engine/render/RemoteCanvas";

/** A worker that keeps what it was posted (copied, as posting does) and can answer. */
class FakeWorker {
  /**
   * `open` builds its worker itself and does not hand it out, so the constructor leaves the newest
   * one here. It is also the way to reach the worker when `open` returns null.
   */
  static last: FakeWorker | null = null;
  /**
   * `buffer` keeps the identity of the frame's own buffer, so a test can count how many different
   * buffers were used.
   */
  readonly posted: { message: ToDrawWorker; buffer: ArrayBuffer | null; transfer: unknown[] }[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((e: unknown) => void)[]>();

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.last = this;
  }

  /** Set to make posting a frame throw, as posting a source that cannot be cloned does. */
  refuseFrames = false;

  /**
   * The host posts one and the same message object for its frames and only swaps the `frame` in
   * it. Without the copy, earlier entries would all show the latest frame. A refused frame throws
   * before it is recorded, so `posted` does not grow.
   */
  postMessage(message: ToDrawWorker, transfer: unknown[] = []): void {
    if (this.refuseFrames && message.kind === "frame") throw new Error("DataCloneError: could not be cloned");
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
  // Seven pixels a character whatever the font, so "abc" measures 3 × 7 = 21.
  measureText: (text: string) => ({ width: text.length * 7 }) as TextMetrics,
};
/**
 * Hands out the one `measureContext` for any element, so a test can check by identity that the
 * host measures with it.
 */
const doc = { createElement: () => ({ getContext: () => measureContext }) } as unknown as Document;

/**
 * `transfer` stands for the hand-over of the element's control; a test passes one that throws to
 * make `open` fail.
 */
function element(transfer: () => unknown = () => ({ offscreen: true })) {
  return {
    width: 300,
    height: 150,
    style: { width: "", height: "" },
    transferControlToOffscreen: transfer,
  } as unknown as HTMLCanvasElement;
}

/**
 * The watchdog's looks every 400 ms from `from` to `to` (page clock, ms), the page visible or not; `answers`:
 * the worker answers the frame posted at each of them.
 */
const looks = (from: number, to: number, visible: boolean, answers = false): [number, boolean, boolean][] =>
  Array.from({ length: (to - from) / 400 + 1 }, (_, i) => [from + i * 400, visible, answers]);

let sink: RecordingLogSink;

beforeEach(() => {
  // `open` looks up the global `Worker` when it is called, so the stub has to be in place before a
  // test opens a host.
  vi.stubGlobal("Worker", FakeWorker);
  FakeWorker.last = null;
  sink = new RecordingLogSink();
  Log.use(sink);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The factory is set for the whole module; left installed, it would give later tests canvases
  // belonging to a finished host's writer.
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
    // These go through setters that pass the size on to the writer's screen; the element's own
    // width and height are not touched.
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
    // Frame 1 is posted and 0 are drawn, so the host is not ready until the answer below raises
    // the drawn number to 1.
    expect(host.ready).toBe(false);
    expect([host.postedFrames, host.drawnFrames]).toEqual([1, 0]);
    worker.answer({ kind: "drawn", frame: 1, costMs: 1.5 });
    expect(host.ready).toBe(true);
    // Nothing was recorded since frame 1, so no frame is taken and the count stays at one. The
    // host also stays ready, as no new number was posted.
    host.postFrame();
    expect(frames()).toHaveLength(1);
    // `postFrame` does not check `ready` itself; keeping to one frame at a time is up to the
    // caller, here by answering each frame before the next is drawn.
    for (let n = 2; n <= 5; n++) {
      ctx.fillRect(0, 0, n, n);
      host.postFrame();
      worker.answer({ kind: "drawn", frame: n, costMs: n });
    }
    expect(frames().map((p) => (p.message as { frame: { frame: number } }).frame.frame)).toEqual([1, 2, 3, 4, 5]);
    // Five frames share two buffer objects, because the host gives each buffer back to the writer
    // right after posting it.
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
    // An empty message makes the host fall back to "it did not load". The event needs a
    // `preventDefault`, since the host calls it after recording the failure.
    worker.emit("error", { message: "", preventDefault() {} });
    expect(sink.texts("warn")).toEqual(["[CommandContext] a path is not drawn"]);
    expect(sink.texts("error")).toEqual([
      "[drawWorker] frame 3 failed to draw: boom",
      "[DrawWorkerHost] the drawing worker failed: it did not load; nothing is drawn from it",
    ]);
  });

  test("messages of the worker are not taken as they come: odd levels, frames and kinds are logged or ignored", () => {
    const host = DrawWorkerHost.open(element(), doc)!;
    const worker = FakeWorker.last!;
    host.postFrame();
    // "constructor" is a name every plain object inherits, so a lookup that did not check for own
    // keys would find a function that is no logger; it is logged as an error instead. The frame
    // "1" is a string, so the whole message is refused, its cost included. `null` and 7 have no
    // `kind` and are reported as undefined.
    for (const data of [
      { kind: "log", level: "shout", text: "a" },
      { kind: "log", level: "constructor", text: 2 },
      { kind: "drawn", frame: "1", costMs: 1 },
      { kind: "bogus" },
      null,
      7,
    ])
      worker.emit("message", { data });
    expect(sink.texts("error")).toEqual([
      "a",
      "2",
      "[DrawWorkerHost] a message of the drawing worker not understood (kind drawn)",
      "[DrawWorkerHost] a message of the drawing worker not understood (kind bogus)",
      "[DrawWorkerHost] a message of the drawing worker not understood (kind undefined)",
      "[DrawWorkerHost] a message of the drawing worker not understood (kind undefined)",
    ]);
    // Frame 1 is still out, so a refused answer must not make the host ready.
    expect([host.drawnFrames, host.ready, host.drawCosts.toArray()]).toEqual([0, false, []]);
  });

  test.each([
    [
      "the worker says it cannot draw",
      (w: FakeWorker) => w.answer({ kind: "failed", reason: "no 2D context" }),
      "no 2D context",
    ],
    [
      "the worker does not load",
      (w: FakeWorker) => w.emit("error", { message: "", preventDefault() {} }),
      "it did not load",
    ],
    [
      "a frame cannot be posted",
      (w: FakeWorker, host: DrawWorkerHost) => {
        // Frame 1 has already taken what was recorded, so something must be drawn again; otherwise
        // `postFrame` would return before it reached the refusing worker.
        w.refuseFrames = true;
        host.screen.getContext("2d")!.fillRect(0, 0, 1, 1);
        host.postFrame();
      },
      "a frame could not be posted to it (DataCloneError: could not be cloned)",
    ],
    [
      "the worker does not answer for over 5 s of the page running visible",
      (_: FakeWorker, host: DrawWorkerHost) => {
        // The wait for frame 1 starts at the look at 1000. At 5800 it is 4800 ms, not yet over
        // 5000; at 6200 it is 5200 and the host gives up. The look at 6600 finds the failure
        // already set.
        for (const [t, visible] of looks(1000, 6600, true)) host.watch(t, visible);
      },
      "it has not drawn frame 1 in 5 s",
    ],
  ])("%s: given up on once, said, nothing more posted", (_, failure, reason) => {
    const host = DrawWorkerHost.open(element(), doc)!;
    const worker = FakeWorker.last!;
    const failed: string[] = [];
    host.onFailed = (r) => failed.push(r);
    host.postFrame();
    failure(worker, host);
    // a second fault after the first changes nothing
    worker.answer({ kind: "failed", reason: "again" });
    // Where frame 1 was the last one posted, this late answer evens the numbers; only the recorded
    // failure then keeps `ready` false.
    worker.answer({ kind: "drawn", frame: 1, costMs: 1 });
    const framesBefore = worker.posted.length;
    host.screen.getContext("2d")!.fillRect(0, 0, 2, 2);
    host.postFrame();
    expect(failed).toEqual([reason]);
    expect(host.failed).toBe(reason);
    expect(host.ready).toBe(false);
    expect(worker.posted).toHaveLength(framesBefore);
    expect(sink.texts("error")).toEqual([
      `[DrawWorkerHost] the drawing worker failed: ${reason}; nothing is drawn from it`,
    ]);
  });

  test.each([
    ["every frame answered, for 10 s", looks(1000, 11000, true, true)],
    [
      "a frame answered in time",
      [...looks(1000, 5400, true), ...looks(5800, 5800, true, true), ...looks(6200, 11000, true)],
    ],
    ["visible 4.8 s unanswered", looks(1000, 5800, true)],
    ["hidden while unanswered", [...looks(1000, 3000, true), ...looks(3400, 9000, false), ...looks(9400, 13000, true)]],
    // a long task (or a frozen page) between two looks: the answer may be waiting in the page's queue
    ["a long task between looks", [...looks(1000, 3000, true), ...looks(9000, 13000, true)]],
  ])("the watchdog does not fire: %s", (_, sequence) => {
    // The sequences restart the wait in different ways. For "a frame answered in time", frame 1
    // waits from 1000 to 5800 (4800 ms) and frame 2 from 6200 to 11000 (4800 ms again). Hidden
    // looks clear the wait, so it restarts at 9400 and reaches 3600. The long task leaves a gap of
    // 6000 between looks, so the wait restarts at 9000 and reaches 4000.
    const host = DrawWorkerHost.open(element(), doc)!;
    const worker = FakeWorker.last!;
    const failed: string[] = [];
    host.onFailed = (r) => failed.push(r);
    // as the page's loop does: a new frame posted when the last was drawn, then the look
    for (const [t, visible, answers] of sequence) {
      // True on the first pass too, as nothing is posted yet, so frame 1 goes out at the first
      // look.
      if (host.ready) {
        host.screen.getContext("2d")!.fillRect(0, 0, t, 1);
        host.postFrame();
      }
      host.watch(t, visible);
      // The answer comes after the look, and the next pass posts a new frame before looking again.
      // The watchdog therefore doesn't see a ready host here; it restarts the wait because the
      // frame number changed.
      if (answers) worker.answer({ kind: "drawn", frame: host.postedFrames, costMs: 1 });
    }
    expect(failed).toEqual([]);
    expect(host.failed).toBeNull();
  });

  // A null target means the address already asks for the page canvas, where reloading would repeat
  // without end. The other cases keep the seed and the hash, and an existing `canvas` value is
  // replaced rather than added twice.
  test.each([
    ["https://game.test/?seed=7#hall", "https://game.test/?seed=7&canvas=page#hall"],
    ["https://game.test/?canvas=worker", "https://game.test/?canvas=page"],
    ["https://game.test/?canvas=page&seed=7", null],
  ])("giving up on the worker at %s reloads %s", (href, to) => {
    const replaced: string[] = [];
    let flushed = 0;
    DrawWorkerHost.reloadOnPageCanvas({ href, replace: (u) => replaced.push(u) }, () => flushed++);
    expect(replaced).toEqual(to ? [to] : []);
    // The callback runs only when the page is really about to leave.
    expect(flushed).toBe(to ? 1 : 0);
    expect(sink.texts()).toEqual([
      to
        ? "[DrawWorkerHost] reloading with ?canvas=page: Canvas 2D drawn on the page"
        : "[DrawWorkerHost] the address already asks for ?canvas=page; not reloading",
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
    // The worker is created before the element's control is asked for, so a refusal leaves a
    // running worker that `open` has to end.
    expect(FakeWorker.last!.terminated).toBe(true);
    expect(sink.texts("error")).toEqual([
      expect.stringMatching(/^\[DrawWorkerHost\] cannot draw from a worker \(.*has a context\)/),
    ]);
  });

  test("with its factory installed the engine's offscreen canvases and the generated art are the worker's", () => {
    const host = DrawWorkerHost.open(element(), doc)!;
    host.installCanvasFactory();
    expect(makeOffscreenCanvas(8, 8)).toBeInstanceOf(RemoteCanvas);
    // `artFactory` asks the writer for its canvas directly, so it does not depend on the factory
    // installed above.
    const art = host.artFactory(16, 8)!;
    expect(art.canvas).toBeInstanceOf(RemoteCanvas);
    expect([(art.canvas as unknown as RemoteCanvas).width, (art.canvas as unknown as RemoteCanvas).height]).toEqual([
      16, 8,
    ]);
  });
});
