/*
 * Runs WorkerFramePlayer without a real worker: a CommandWriter records canvas calls as the page
 * would, setup's frame helper wraps them as messages, and the player draws them on a FakeCanvas.
 * What the player answers gathers in posted, and what it drew is read back from the fake screen's
 * recorded calls. The screen message has to reach the player before the first frame, or it answers
 * that it cannot draw; one case leaves that message out on purpose.
 */
import type { FromDrawWorker, ToDrawWorker } from "./DrawWorkerMessages";
import { formatLogValues } from "./engine/log/formatLogValues";
import { Log } from "./engine/log/Log";
import { CommandWriter } from "./engine/render/CommandWriter";
import { FakeCanvas } from "./engine/render/FakeCanvas";
import { WorkerFramePlayer } from "./WorkerFramePlayer";

const measure = (_font: string, text: string) => ({ width: text.length }) as TextMetrics;

/** The worker's player with a fake screen, what it posted, and frames recorded by a writer on the page. */
function setup() {
  const posted: FromDrawWorker[] = [];
  // The clock moves on by 2 at each reading, and the player reads it once before and once after a
  // play. The first frame is timed from 2 to 4, so a cost comes out as exactly 2.
  let clock = 0;
  const made = FakeCanvas.factory("surface");
  const worker = new WorkerFramePlayer(
    (m) => posted.push(m),
    made.make,
    () => (clock += 2),
  );
  const screen = new FakeCanvas("screen", 300, 150);
  const screenMessage = { kind: "screen", canvas: screen } as unknown as ToDrawWorker;
  const writer = new CommandWriter(measure);
  const ctx = writer.screen.getContext("2d")!;
  /** One frame with the given fills, copied as posting does (the writer reuses its buffers). */
  const frame = (...fills: string[]): ToDrawWorker => {
    for (const f of fills) {
      ctx.fillStyle = f;
      ctx.fillRect(0, 0, 1, 1);
    }
    const f = writer.takeFrame()!;
    return {
      kind: "frame",
      frame: { ...f, buffer: f.buffer.slice(0), strings: [...f.strings], images: [...f.images] },
    };
  };
  return { posted, worker, screen, screenMessage, frame };
}

const fills = (screen: FakeCanvas) =>
  screen.ctx.calls.filter((c) => c.name === "fillRect").map((c) => String(c.fillStyle));

describe("the drawing worker's player", () => {
  // The log's target is shared by the whole module, so a test that routes it to its own worker
  // must not leave it set for the next.
  afterEach(() => Log.use(null));

  test("frames are played in order as they come, each answered", () => {
    const { posted, worker, screen, screenMessage, frame } = setup();
    worker.receive(screenMessage);
    worker.receive(frame("#ff0000"));
    worker.receive(frame("#00ff00", "#0000ff"));
    worker.receive(frame("#ffffff"));
    expect(fills(screen)).toEqual(["#ff0000", "#00ff00", "#0000ff", "#ffffff"]);
    expect(posted).toEqual([1, 2, 3].map((n) => ({ kind: "drawn", frame: n, costMs: 2 })));
  });

  // The two faults take different ways through receive: the first is logged by CommandPlayer
  // itself and play returns normally, the second throws out of play and is logged by receive's
  // catch. A byteLength of 1 << 20 (1048576) is far more than one recorded fill takes up.
  test.each<[string, object, RegExp]>([
    // the player logs a frame it cannot read (the worker's log goes to the page, as drawWorker routes it)
    ["a frame longer than its buffer", { byteLength: 1 << 20 }, /^\[CommandPlayer\] frame 1: /],
    ["a frame whose lists are missing", { strings: null, images: null }, /^\[drawWorker\] frame 1 failed to draw: /],
  ])("%s is logged on the page and answered, and the next is played", (_, broken, logged) => {
    const { posted, worker, screen, screenMessage, frame } = setup();
    Log.use({ write: (level, values) => worker.log(level, formatLogValues(values)) });
    worker.receive(screenMessage);
    const bad = frame("#ff0000") as Extract<ToDrawWorker, { kind: "frame" }>;
    worker.receive({ kind: "frame", frame: { ...bad.frame, ...broken } as never });
    worker.receive(frame("#00ff00"));
    expect(posted[0]).toEqual({
      kind: "log",
      level: "error",
      text: expect.stringMatching(logged),
    });
    expect(posted.slice(1)).toEqual([
      { kind: "drawn", frame: 1, costMs: 2 },
      { kind: "drawn", frame: 2, costMs: 2 },
    ]);
    expect(fills(screen)).toEqual(["#00ff00"]);
  });

  test("a fault that repeats is logged five times, every frame still answered", () => {
    const { posted, worker, screenMessage, frame } = setup();
    worker.receive(screenMessage);
    // The check failures++ < 5 lets counts 0 to 4 through, so five of the eight bad frames are
    // logged, while the answer posted after the catch goes out for all eight.
    for (let i = 0; i < 8; i++) {
      const f = frame("#ff0000") as Extract<ToDrawWorker, { kind: "frame" }>;
      worker.receive({ kind: "frame", frame: { ...f.frame, strings: null, images: null } as never });
    }
    expect(posted.filter((m) => m.kind === "log")).toHaveLength(5);
    expect(posted.filter((m) => m.kind === "drawn")).toHaveLength(8);
  });

  test.each([
    [
      "a screen with no 2D context",
      [{ kind: "screen", canvas: { width: 1, height: 1, getContext: () => null } }],
      /^the screen canvas cannot be drawn on \(the screen canvas gave no 2D context\)$/,
    ],
    ["a frame before the screen", [], /^frame 1 came with no screen to draw on$/],
  ])("%s: the page is told once that the worker cannot draw; nothing is drawn", (_, first, reason) => {
    const { posted, worker, frame } = setup();
    // The player stays null in both cases, so each later frame ends in fail again and is stopped
    // by its flag. With an empty list it is frame 1 that reports and frame 2 that stays silent.
    for (const m of first) worker.receive(m as unknown as ToDrawWorker);
    worker.receive(frame("#ff0000"));
    worker.receive(frame("#00ff00"));
    expect(posted).toEqual([{ kind: "failed", reason: expect.stringMatching(reason) }]);
  });
});
