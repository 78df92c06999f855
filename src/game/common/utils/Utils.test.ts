/*
 * Checks the chance test, weighted pick, colour comparison, native check and frame-sliced loop of
 * `Utils`. Draws come from a source seeded again before each test, or from a fixed fraction where
 * one exact draw matters. Console output at four levels is captured in `logs`, so tests can
 * compare messages. The slicing tests use a hand-moved clock and mostly a hand-fired timer list,
 * so later slices run only when the test asks. Random source, clock, platform and frame timer are
 * shared state, so each is put back after every test.
 */
import { Color } from "../../../engine/core/Color";
import { director } from "../../../engine/core/Director";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Random } from "../../../engine/core/Random";
import type { RandomSource } from "../../../engine/core/RandomSource";
import { SeededRandom } from "../../../engine/core/SeededRandom";
import { Time } from "../../../engine/core/Time";
import { Platform } from "../../../platform/Platform";
import { PlatformId } from "../../../platform/PlatformId";
import { PlatformInfo } from "../../../platform/PlatformInfo";
import { type FrameTimer, SLICE_STEPS, Utils } from "./Utils";

/**
 * Gives the same fraction on every draw, which lets a test land exactly on a boundary.
 */
class FixedRandom implements RandomSource {
  constructor(private readonly value: number) {}
  next(): number {
    return this.value;
  }
}

/** Holds registered timers until the test fires them, as the timer list's next frame would. */
class HeldTimers implements FrameTimer {
  readonly registered: { intervalSec?: number; repeatTimes?: number; fire: () => void }[] = [];
  registerTimer(
    handler: (elapsedSec: number, nowMs: number) => void,
    _target: object | null,
    intervalSec?: number,
    repeatTimes?: number,
  ): void {
    // Wrapped, not called: nothing registered runs before `fireNext`. The handler gets the nominal
    // interval as its elapsed time, not a measured one.
    this.registered.push({ intervalSec, repeatTimes, fire: () => handler(intervalSec ?? 0, Time.now()) });
  }
  /** Fires the oldest waiting timer; false when none waits. */
  fireNext(): boolean {
    // Taken off the list before it fires, because the handler may register the next slice while it
    // runs; that one waits for another call.
    const t = this.registered.shift();
    t?.fire();
    return t !== undefined;
  }
}

/**
 * Read while the module loads, before the first `beforeEach` replaces them, so `afterEach` has the
 * original values to restore.
 */
const previousRandom = Random.current;
const previousClock = Time.wallClock;
const previousPlatform = Platform.info;
let logs: unknown[][];
beforeEach(() => {
  // The same seed before each test makes the frequency tests repeat exactly instead of failing now
  // and then by chance.
  Random.use(new SeededRandom(3));
  logs = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push([level, ...args]);
    });
  }
});
afterEach(() => {
  Random.use(previousRandom);
  Time.useWallClock(previousClock);
  Platform.use(previousPlatform);
  // Null sends chains back to the engine's scheduler; a held list left installed would keep them
  // waiting for a `fireNext`.
  Utils.useFrameTimer(null);
  vi.restoreAllMocks();
});

describe("isHitRate", () => {
  // Rate 1 is not cut short (only rates above 1 are), so it is tried with the largest double below
  // 1. Draw 0.3 hits rate 0.3 because the comparison includes equality.
  test.each([
    [1, [0, 0.5, 1 - 2 ** -53], true],
    [1.5, [0, 0.99], true],
    [-0.1, [0, 0.5], false],
    [0.3, [0.3], true],
    [0.3, [0.30001], false],
    [0, [0.1], false],
  ])("rate %d with draws %o hits: %s", (rate, fractions, expected) => {
    for (const f of fractions) {
      Random.use(new FixedRandom(f));
      expect(Utils.isHitRate(rate)).toBe(expected);
    }
  });

  test("hits about as often as the rate says", () => {
    let hits = 0;
    for (let i = 0; i < 5000; i++) if (Utils.isHitRate(0.2)) hits++;
    // One digit of closeness allows a difference below 0.05, so between 750 and 1250 hits of 5000
    // pass.
    expect(hits / 5000).toBeCloseTo(0.2, 1);
  });

  test("a missing rate misses, written at info level", () => {
    expect(Utils.isHitRate(undefined)).toBe(false);
    expect(Utils.isHitRate(null)).toBe(false);
    // `LoggerUtils.info` arrives here through `console.log`, hence the level "log". Undefined and
    // null each write one line.
    expect(logs).toEqual([
      ["log", "RandomUtils rate = nil"],
      ["log", "RandomUtils rate = nil"],
    ]);
  });
});

describe("randomInArrayByWeight", () => {
  // With weights 2, 0, 2 the draw is 1 to 4: 1 and 2 are used up by a, while 3 and 4 are still
  // above 0 after it. The zero weight of b changes nothing, so c takes them and b is never picked.
  test.each([
    [
      [
        ["a", 1],
        ["b", 3],
      ],
      { a: 0.25, b: 0.75 },
    ],
    [
      [
        ["a", 2],
        ["b", 0],
        ["c", 2],
      ],
      { a: 0.5, b: 0, c: 0.5 },
    ],
    [[["only", 5]], { only: 1 }],
  ] as [[string, number][], Record<string, number>][])("%o picks by weight share", (list, shares) => {
    const counts: Record<string, number> = {};
    const n = 8000;
    for (let i = 0; i < n; i++) {
      const v = Utils.randomInArrayByWeight(list)!;
      counts[v] = (counts[v] ?? 0) + 1;
    }
    // A value that was never picked has no entry in `counts`; without the 0 its share would be NaN
    // and the b row would fail.
    for (const [value, share] of Object.entries(shares)) expect((counts[value] ?? 0) / n).toBeCloseTo(share, 1);
  });

  test("the first pair owns the lowest draws", () => {
    const list: [string, number][] = [
      ["a", 1],
      ["b", 3],
    ];
    Random.use(new FixedRandom(0));
    expect(Utils.randomInArrayByWeight(list)).toBe("a");
    // The total is 4, so 0.25 begins the second quarter: the draw is past 1, a's weight leaves it
    // above 0 and b's 3 takes it below.
    Random.use(new FixedRandom(0.25));
    expect(Utils.randomInArrayByWeight(list)).toBe("b");
  });

  // Each row is wrapped once more because `test.each` spreads it into arguments. All three lists
  // total 0, so they go straight to the error without a draw.
  test.each([[[]], [[["a", 0]]], [null]])("%o picks nothing, with the error", (list) => {
    expect(Utils.randomInArrayByWeight(list as [string, number][] | null)).toBeNull();
    expect(logs).toEqual([["error", "Utils.61 出问题了，随不到东西"]]);
  });
});

describe("isColorEqual and isMobile", () => {
  // The plain object shows that only the four channels count, not the class. A null side is
  // unequal to whatever stands on the other.
  test.each([
    [new Color(1, 2, 3, 4), new Color(1, 2, 3, 4), true],
    [new Color(1, 2, 3, 4), new Color(1, 2, 3, 5), false],
    [new Color(1, 2, 3, 4), { r: 1, g: 2, b: 3, a: 4 }, true],
    [new Color(0, 2, 3, 4), new Color(1, 2, 3, 4), false],
    [null, new Color(), false],
  ])("isColorEqual(%o, %o) = %s", (a, b, expected) => {
    expect(Utils.isColorEqual(a, b)).toBe(expected);
  });

  test.each([
    [PlatformId.Android, true],
    [PlatformId.IPhone, true],
    [PlatformId.WeChatGame, false],
    [PlatformId.Browser, false],
  ])("isMobile on %s is %s", (platformId, expected) => {
    Platform.use(PlatformInfo.fromSettings({ platformId }));
    expect(Utils.isMobile()).toBe(expected);
  });
});

describe("executeFrame", () => {
  let clock: ManualWallClock;
  let timers: HeldTimers;
  // Runs after the outer `beforeEach`; the outer `afterEach` also undoes these two replacements.
  beforeEach(() => {
    clock = new ManualWallClock(1_000_000);
    Time.useWallClock(clock);
    timers = new HeldTimers();
    Utils.useFrameTimer(timers);
  });

  /** Runs the chain to its end and reports which steps each slice ran. */
  function runSlices(count: number, stepMs: number): { slices: number[][]; doneAfter: number } {
    // The first list is for the slice that runs inside the `executeFrame` call itself.
    const slices: number[][] = [[]];
    let doneAfter = -1;
    Utils.executeFrame(
      count,
      (i) => {
        slices[slices.length - 1].push(i);
        clock.advance(stepMs);
      },
      () => {
        doneAfter = slices.length - 1;
      },
    );
    while (timers.registered.length > 0) {
      // Opened before the timer fires, so the steps of that slice land in their own list.
      slices.push([]);
      timers.fireNext();
    }
    // A timer that only calls `done` leaves an empty list: 5 steps fit the first slice, and the
    // one timer after it runs no step. `doneAfter` counts such lists too.
    return { slices: slices.filter((s) => s.length > 0), doneAfter };
  }

  test("a slice runs at most its step budget, whatever the steps cost in wall time", () => {
    const sizes = (count: number, stepMs: number) => runSlices(count, stepMs).slices.map((s) => s.length);
    expect(sizes(5, 0)).toEqual([5]);
    expect(sizes(5, 100)).toEqual([5]);
    expect(sizes(SLICE_STEPS, 0)).toEqual([SLICE_STEPS]);
    // 67 steps split into 32, 32 and 3, although a full slice costs 544 ms on the clock.
    expect(sizes(SLICE_STEPS * 2 + 3, 17)).toEqual([SLICE_STEPS, SLICE_STEPS, 3]);
    expect(runSlices(SLICE_STEPS + 2, 0).slices.flat()).toEqual([...Array(SLICE_STEPS + 2).keys()]);
  });

  test("each later slice waits for a one-shot timer of one frame", () => {
    Utils.executeFrame(SLICE_STEPS + 1, () => clock.advance(20));
    // 33 steps leave one over after the first slice, so exactly one timer waits, set to fire once.
    expect(timers.registered.map((t) => [t.intervalSec, t.repeatTimes])).toEqual([[1 / 60, 1]]);
  });

  test.each([
    [0, 0],
    [3, 0],
    [3, 40],
  ])("with %d steps of %d ms, done comes only after the call has returned, once", (count, stepMs) => {
    let doneCalls = 0;
    let returned = false;
    let doneBeforeReturn = false;
    Utils.executeFrame(
      count,
      () => clock.advance(stepMs),
      () => {
        doneCalls++;
        if (!returned) doneBeforeReturn = true;
      },
    );
    // Still false while `executeFrame` is on the stack, so a `done` called from inside it would
    // have set `doneBeforeReturn`.
    returned = true;
    expect(doneCalls).toBe(0);
    while (timers.fireNext()) {}
    expect(doneCalls).toBe(1);
    expect(doneBeforeReturn).toBe(false);
  });

  test("a count of 0 runs no step", () => {
    const step = vi.fn();
    runSlices(0, 0);
    // No `done` is given here; the timer is registered all the same and its handler just returns.
    Utils.executeFrame(0, step);
    while (timers.fireNext()) {}
    expect(step).not.toHaveBeenCalled();
  });

  test("a step that throws is logged and the remaining steps still run", () => {
    const ran: number[] = [];
    let done = false;
    Utils.executeFrame(
      3,
      (i) => {
        if (i === 1) throw new Error("bad item");
        ran.push(i);
      },
      () => {
        done = true;
      },
    );
    while (timers.fireNext()) {}
    // The index moves on before the step is called, so the throw at 1 neither repeats that step
    // nor stops step 2.
    expect(ran).toEqual([0, 2]);
    expect(done).toBe(true);
    expect(logs.filter((l) => l[0] === "error").map((l) => l[1])).toEqual(["[Utils] executeFrame 第1步出错"]);
  });

  test("without an installed timer list the chain continues on the engine's frames", () => {
    director.reset();
    // The inner `beforeEach` installed the held list; it must go, or the director's ticks would
    // never reach the chain.
    Utils.useFrameTimer(null);
    const ran: number[] = [];
    let done = false;
    const count = SLICE_STEPS * 2 + 1;
    Utils.executeFrame(
      count,
      (i) => {
        ran.push(i);
      },
      () => {
        done = true;
      },
    );
    // Of 65 steps, 32 run in the call, 32 on the first tick and the last one afterwards, in the
    // same slice that calls `done`.
    expect(ran.length).toBe(SLICE_STEPS);
    director.tick(1 / 60);
    expect(ran.length).toBe(SLICE_STEPS * 2);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(ran).toEqual([...Array(count).keys()]);
    expect(done).toBe(true);
    // The director is shared, so its scheduler is cleared for whatever test uses it next.
    director.reset();
  });
});
