/*
 * Tests the timer list, the regular server time request and the time formatting of TimeCtrl.
 * Engine frames are ticked by hand with the wall clock moving along, so both the elapsed time and
 * the timestamp handed to a timer can be foretold. Handlers write down what they receive, and the
 * length of the timer list shows whether a finished or removed timer is really gone. The
 * formatting tests need no frames and call the static methods directly.
 */
import { director } from "../../../engine/core/Director";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Scene } from "../../../engine/core/Scene";
import { Time } from "../../../engine/core/Time";
import { Singleton } from "../base/Singleton";
import { TimeCtrl } from "./TimeCtrl";

let clock: ManualWallClock;
let timers: TimeCtrl;

/** One engine frame of `dt` seconds, the wall clock moving with it. */
function frame(dt = 1 / 60): void {
  // The wall clock moves first, so a handler called during the tick sees the time at the end of
  // its frame.
  clock.advance(dt * 1000);
  director.tick(dt);
}

function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) frame(dt);
}

beforeEach(() => {
  director.reset();
  // Drops the previous test's TimeCtrl together with its timers, so that getInstance below returns
  // a fresh one on the director just reset.
  Singleton.destroyAllInstances();
  clock = new ManualWallClock(Date.UTC(2026, 0, 5, 1, 0, 0));
  Time.useWallClock(clock);
  director.runScene(new Scene());
  timers = TimeCtrl.getInstance();
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("TimeCtrl timer list", () => {
  test("interval 1 with no count fires about every second for ever, told at least 1 s each time", () => {
    const told: number[] = [];
    const atFrame: number[] = [];
    // Declared outside the loop so that the handler can note the number of the frame it fires in.
    let n = 0;
    timers.registerTimer(
      (dt) => {
        told.push(dt);
        atFrame.push(n);
      },
      null,
      1,
    );
    // 620 frames leave room for rounding: sixty times 1/60 may add up to just under 1, which puts
    // a firing off to the 61st frame. Ten firings then need at most 610 frames, while an eleventh
    // could not come before frame 660.
    for (n = 1; n <= 60 * 10 + 20; n++) frame();
    expect(told.length).toBe(10);
    for (const dt of told) expect(dt).toBeGreaterThanOrEqual(1);
    const gaps = atFrame.slice(1).map((f, i) => f - atFrame[i]!);
    for (const g of gaps) expect([60, 61]).toContain(g);
    // A timer with no count stays in the list after firing.
    expect(timers._callFuncList).toHaveLength(1);
  });

  test("repeat count 3 fires three times and is gone after the third firing frame's pass", () => {
    let fired = 0;
    timers.registerTimer(() => fired++, null, 0.1, 3);
    // Two frames of 0.05 s make up one interval of 0.1 s, so these give the first firing and the
    // next four frames the other two.
    frames(2, 0.05);
    expect(fired).toBe(1);
    frames(4, 0.05);
    expect(fired).toBe(3);
    expect(timers._callFuncList).toHaveLength(0);
    frames(10, 0.05);
    expect(fired).toBe(3);
  });

  test.each([
    { count: undefined, label: "no count" },
    { count: 0, label: "0" },
    { count: -2, label: "-2" },
  ])("a repeat count of $label means for ever", ({ count }) => {
    let fired = 0;
    timers.registerTimer(() => fired++, null, 0, count);
    frames(50);
    expect(fired).toBe(50);
  });

  test("interval 0 fires every frame with the frame time and the wall-clock ms", () => {
    const got: [number, number][] = [];
    timers.registerTimer((dt, now) => got.push([dt, now]), null, 0);
    frame(0.02);
    frame(0.05);
    // The expected values are built after both frames, when the clock has gone 50 ms past the
    // first firing.
    expect(got).toEqual([
      [0.02, Time.now() - 50],
      [0.05, Time.now()],
    ]);
  });

  test("one long frame fires a timer once, with the whole elapsed time; the excess is dropped", () => {
    const got: number[] = [];
    timers.registerTimer((dt) => got.push(dt), null, 0.5);
    // Four intervals fit into 2 s, but the timer fires once and is told 2. The other 1.5 s do not
    // count towards the next firing, which needs a full 0.5 s again: two frames of 0.25.
    frame(2);
    frame(0.25);
    frame(0.25);
    expect(got).toEqual([2, 0.5]);
  });

  test("the handler is called on its target", () => {
    const target = { hits: 0 };
    // A plain function, because an arrow function would ignore the target it is called on.
    timers.registerTimer(
      function (this: typeof target) {
        this.hits++;
      },
      target,
      0,
    );
    frame();
    expect(target.hits).toBe(1);
  });

  test("delayCallback of 0.5 s calls once, about half a second later, with no arguments", () => {
    const calls: unknown[][] = [];
    timers.delayCallback((...args: unknown[]) => calls.push(args), 0.5);
    // 29 frames are about 0.483 s, just short of the delay, and the two after them reach about
    // 0.517 s. The frame in between is left unchecked, as rounding decides whether 30 frames
    // already count as 0.5 s.
    frames(29);
    expect(calls).toEqual([]);
    frames(2);
    expect(calls).toEqual([[]]);
    frames(120);
    expect(calls).toHaveLength(1);
    expect(timers._callFuncList).toHaveLength(0);
  });

  test("delayCallback with times 2 calls twice, one delay apart", () => {
    let n = 0;
    timers.delayCallback(() => n++, 0.1, 2);
    // One second would hold ten delays of 0.1 s, so a result of 2 shows that the count ends the
    // timer.
    frames(20, 0.05);
    expect(n).toBe(2);
  });

  test("a timer registered from a handler, at the default interval, fires in the same frame", () => {
    const order: string[] = [];
    timers.registerTimer(
      () => {
        order.push("outer");
        // Added while the list is being walked, so the pass has to reach entries appended during
        // it. The outer timer has a count of 1 and therefore does not add another one on each
        // frame.
        timers.registerTimer(() => order.push("inner"));
      },
      null,
      0,
      1,
    );
    frame(1 / 60);
    expect(order).toEqual(["outer", "inner"]);
  });

  test("unRegisterTimer of a handler registered twice removes only the first of the two", () => {
    const got: string[] = [];
    // The time handed over tells the two registrations apart: the one at 0.1 would be told 0.1 on
    // each of the three frames, the one at 0.3 is told their sum, once.
    const h = (dt: number) => got.push(dt === 0.1 ? "fast" : "slow");
    timers.registerTimer(h, null, 0.1);
    timers.registerTimer(h, null, 0.3);
    timers.unRegisterTimer(h);
    frames(3, 0.1);
    expect(got).toEqual(["slow"]);
    timers.unRegisterTimer(h);
    // The third removal for two registrations finds nothing left and has to pass quietly.
    timers.unRegisterTimer(h);
    expect(timers._callFuncList).toHaveLength(0);
  });

  test("with a target given, unRegisterTimer removes that target's timer of a shared handler", () => {
    const hits: string[] = [];
    function shared(this: { name: string }) {
      hits.push(this.name);
    }
    const x = { name: "x" };
    const y = { name: "y" };
    timers.registerTimer(shared, x, 0);
    timers.registerTimer(shared, y, 0);
    // The timer of x was registered first, so a removal that looked at the handler alone would
    // take that one and leave y.
    timers.unRegisterTimer(shared, y);
    frame();
    expect(hits).toEqual(["x"]);
  });

  test("a timer removed from its own handler is not called again, and the next timer still runs in that pass", () => {
    const order: string[] = [];
    const self = () => {
      order.push("self");
      // Removes the entry now being run. The walk must not skip the neighbour that follows it,
      // which is why "next" is expected in this same frame.
      timers.unRegisterTimer(self);
    };
    timers.registerTimer(self, null, 0);
    timers.registerTimer(() => order.push("next"), null, 0);
    frame();
    frame();
    expect(order).toEqual(["self", "next", "next"]);
    expect(timers._callFuncList).toHaveLength(1);
  });

  test("a timer unregistered by an earlier one in the same pass is not called", () => {
    const order: string[] = [];
    const later = () => order.push("later");
    timers.registerTimer(
      () => {
        order.push("first");
        // Takes out an entry the walk has not reached yet: it must be passed over in this very
        // pass, and the one behind it must still be called.
        timers.unRegisterTimer(later);
      },
      null,
      0,
    );
    timers.registerTimer(later, null, 0);
    timers.registerTimer(() => order.push("last"), null, 0);
    frame();
    expect(order).toEqual(["first", "last"]);
  });

  test("a failing handler is logged; the other timers and the later frames go on", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    let n = 0;
    timers.registerTimer(
      () => {
        throw new Error("boom");
      },
      null,
      0,
    );
    timers.registerTimer(() => n++, null, 0);
    frame();
    frame();
    expect(n).toBe(2);
    // One error per frame: a handler that throws stays registered and is called again on the next
    // frame.
    expect(error).toHaveBeenCalledTimes(2);
  });

  test("finalize stops the frame step", () => {
    let n = 0;
    timers.registerTimer(() => n++, null, 0);
    frame();
    timers.finalize();
    frames(5);
    expect(n).toBe(1);
  });
});

describe("TimeCtrl server time", () => {
  test("onFix asks at once and every 30 s after; only successful answers are logged", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const codes = [0, 3, 0];
    let asked = 0;
    timers.setServerTimeRequest((cb) => {
      const code = codes[asked] ?? 0;
      asked++;
      // Answers before the request returns, with the counter already raised: the three answers
      // carry 1001, 1002 and 1003. The second has code 3, so 1002 is missing from the expected
      // log.
      cb(code, { time: 1000 + asked });
    });
    timers.onFix();
    // A second call while the timer is running must neither ask again nor add another timer, or
    // the counts below would be too high.
    timers.onFix();
    expect(asked).toBe(1);
    // 30.5 s, half a second more than the interval, so that rounding in the sum of 0.1 s frames
    // cannot hold the second request back. The next 30 s bring the total to 60.5, past the third.
    frames(30 * 10 + 5, 0.1);
    expect(asked).toBe(2);
    frames(30 * 10, 0.1);
    expect(asked).toBe(3);
    expect(log.mock.calls).toEqual([
      ["[TimeCtrl] getServerTime:%o", { time: 1001 }],
      ["[TimeCtrl] getServerTime:%o", { time: 1003 }],
    ]);
  });

  test("without a connection onFix warns and asks nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    timers.onFix();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(timers._callFuncList).toHaveLength(0);
  });
});

describe("TimeCtrl time values and texts", () => {
  test("device time in seconds: with fraction, and rounded up", () => {
    // This moment lies before the 2026 start set in beforeEach. It can be read back only because
    // no game time was read earlier in the test; a latest time already seen would win over it.
    clock.set(1_700_000_000_200);
    expect(TimeCtrl.getTimestampSec()).toBeCloseTo(1_700_000_000.2);
    expect(TimeCtrl.getTimestampMill()).toBe(1_700_000_000_200);
    expect(timers.getTimeSec()).toBe(1_700_000_001);
  });

  test("getTotalTime is the engine's running time", () => {
    frames(30, 0.1);
    expect(TimeCtrl.getTotalTime()).toBeCloseTo(3);
  });

  const H = 3600;
  const D = 86400;
  // The method ending in 5 takes seconds, those ending in 1 to 4 take milliseconds. The former
  // leaves out whole days, so a day, an hour and 61 s give 01:01:01, and it shows a negative time
  // as zeros. The others cut off what is smaller than their last unit, such as the 999 ms in the
  // second row of the first one.
  test.each([
    { fn: "getTimestampToString5", arg: 3725, want: "01:02:05" },
    { fn: "getTimestampToString5", arg: D + H + 61, want: "01:01:01" },
    { fn: "getTimestampToString5", arg: 9, want: "00:00:09" },
    { fn: "getTimestampToString5", arg: -5, want: "00:00:00" },
    { fn: "getTimestampToString4", arg: 30 * 60 * 1000, want: "0天0.5时" },
    { fn: "getTimestampToString4", arg: 2 * D * 1000, want: "2天" },
    { fn: "getTimestampToString4", arg: 5 * H * 1000, want: "5时" },
    { fn: "getTimestampToString4", arg: (D + 3 * H + 59) * 1000, want: "1天3时" },
    { fn: "getTimestampToString1", arg: (H + 61) * 1000, want: "0天1小时1分钟1秒" },
    { fn: "getTimestampToString1", arg: (2 * D + 1500) * 1000 + 999, want: "2天0小时25分钟0秒" },
    { fn: "getTimestampToString2", arg: (D + 2 * H + 59) * 1000, want: "1天2小时" },
    { fn: "getTimestampToString3", arg: (D + 5) * 1000, want: "1天5秒" },
    { fn: "getTimestampToString3", arg: (3 * H + 120) * 1000, want: "3时2分" },
    { fn: "getTimestampToString3", arg: 0, want: "" },
  ] as const)("$fn($arg) = $want", ({ fn, arg, want }) => {
    expect(TimeCtrl[fn](arg)).toBe(want);
  });

  test("getTimestampToString00 and 0 split a duration; 0 counts whole seconds of milliseconds", () => {
    // 183,845 s in all. The fields min and hour are what is left over within the hour and the day,
    // while allMin covers the whole span: 2880 + 180 + 4 = 3064.
    expect(TimeCtrl.getTimestampToString00(2 * D + 3 * H + 4 * 60 + 5)).toEqual({
      sec: 5,
      min: 4,
      hour: 3,
      allMin: 2 * 24 * 60 + 3 * 60 + 4,
      allDay: 2,
    });
    expect(TimeCtrl.getTimestampToString0(61_999)).toEqual({ sec: 1, min: 1, hour: 0, allMin: 1, allDay: 0 });
  });

  // Parts of a second are rounded up before the split, so 119.5 becomes 120 and carries into the
  // minutes as 02:00. Hours do not wrap into days and may take three digits; a negative time
  // counts as zero.
  test.each([
    { sec: 3725, want: { hour: "01", min: "02", sec: "05" } },
    { sec: 100 * H, want: { hour: "100", min: "00", sec: "00" } },
    { sec: 0.3, want: { hour: "00", min: "00", sec: "01" } },
    { sec: 119.5, want: { hour: "00", min: "02", sec: "00" } },
    { sec: -4, want: { hour: "00", min: "00", sec: "00" } },
  ])("trans2Hms($sec)", ({ sec, want }) => {
    expect(TimeCtrl.trans2Hms(sec)).toEqual(want);
  });

  test("isSameDay follows the local calendar day", () => {
    // Built from local date parts (month 2 is March), so the test holds in whatever time zone it
    // runs.
    const justAfterMidnight = new Date(2026, 2, 10, 0, 0, 1).getTime();
    const justBeforeNext = new Date(2026, 2, 10, 23, 59, 59).getTime();
    const nextDay = new Date(2026, 2, 11, 0, 0, 0).getTime();
    expect(TimeCtrl.isSameDay(justAfterMidnight, justBeforeNext)).toBe(true);
    expect(TimeCtrl.isSameDay(justBeforeNext, nextDay)).toBe(false);
    expect(TimeCtrl.isSameDay(undefined, 0)).toBe(true);
  });

  test("getDiffStdDay counts UTC day boundaries crossed", () => {
    // Midnight UTC in seconds, so adding 86,399 gives the last second of that day. One second more
    // counts as a full day's difference, while nearly 24 hours within the day count as 0. The
    // result is the second day less the first, hence -3 when the later time comes first.
    const day = Date.UTC(2026, 0, 5) / 1000;
    expect(TimeCtrl.getDiffStdDay(day + 86399, day + 86400)).toBe(1);
    expect(TimeCtrl.getDiffStdDay(day, day + 86399)).toBe(0);
    expect(TimeCtrl.getDiffStdDay(day + 3 * 86400, day)).toBe(-3);
  });
});
