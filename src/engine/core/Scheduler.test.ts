/*
 * Steps schedulers by hand with fixed frame lengths and compares the calls they make with the
 * expected ones. The table cases go through `record`, which notes the time of each call. The other
 * tests log steps, names or markers to cover long frames, timers changed from inside callbacks,
 * and pausing.
 */
import { REPEAT_FOREVER, Scheduler } from "./Scheduler";

function record(s: Scheduler, interval: number, repeat: number, delay: number, frames: number, dt: number) {
  const target = {};
  const calls: number[] = [];
  let t = 0;
  // `t` already includes the current frame when a callback runs, so a call is logged at the end of
  // its frame: an interval of 0.25 first shows as 0.3, and the 0.05 left over brings the next call
  // at 0.5. Rounding to milliseconds hides floating-point drift in the sum.
  s.schedule(() => calls.push(Math.round(t * 1000) / 1000), target, interval, repeat, delay);
  for (let i = 0; i < frames; i++) {
    t += dt;
    s.update(dt);
  }
  return calls;
}

describe("scheduler timing", () => {
  test.each([
    // interval, repeat, delay, frames of 0.1 s → times of the calls
    { interval: 0, repeat: REPEAT_FOREVER, delay: 0, frames: 3, want: [0.1, 0.2, 0.3] },
    { interval: 0.25, repeat: REPEAT_FOREVER, delay: 0, frames: 10, want: [0.3, 0.5, 0.8, 1] },
    { interval: 0.2, repeat: 1, delay: 0, frames: 10, want: [0.2, 0.4] },
    { interval: 0.2, repeat: 2, delay: 0.5, frames: 12, want: [0.5, 0.7, 0.9] },
    { interval: 0, repeat: 0, delay: 0.3, frames: 10, want: [0.3] },
    { interval: 0, repeat: 0, delay: 0, frames: 3, want: [0.1] },
  ])("interval $interval, repeat $repeat, delay $delay", ({ interval, repeat, delay, frames, want }) => {
    expect(record(new Scheduler(), interval, repeat, delay, frames, 0.1)).toEqual(want);
  });

  test("one long frame makes every call it covers", () => {
    const s = new Scheduler();
    const steps: number[] = [];
    // A repeat of 3 allows four calls, so the timer runs out although one second covers more
    // intervals.
    s.schedule((dt) => steps.push(dt), {}, 0.1, 3);
    s.update(1);
    expect(steps).toEqual([0.1, 0.1, 0.1, 0.1]);
  });

  test("timers added during an update wait for the next one; removed ones are never called again", () => {
    const s = new Scheduler();
    const t = {};
    const calls: string[] = [];
    const late = () => calls.push("late");
    const victim = () => calls.push("victim");
    s.schedule(
      () => {
        calls.push("first");
        // Lands in the pending list because an update is running, so it is first called in the
        // second update.
        s.schedule(late, t);
        s.unschedule(victim, t);
      },
      t,
      0,
      0,
    );
    s.schedule(victim, t);
    s.update(0.1);
    s.update(0.1);
    expect(calls).toEqual(["first", "late"]);
  });

  test("callbacks removing others before and after them, themselves, and adding ones, over frames", () => {
    const s = new Scheduler();
    const t = {};
    const calls: string[][] = [];
    const call = (name: string) => calls[calls.length - 1]!.push(name);
    const b = () => call("B");
    const a = () => {
      call("A");
      s.unschedule(b, t);
      s.unschedule(c, t);
    };
    const c = () => call("C");
    const e = () => {
      call("E");
      // The timer A removed is no longer found, so this adds a new one at the end of the list.
      s.schedule(b, t);
    };
    const d = () => {
      call("D");
      s.schedule(e, t);
      s.unschedule(d, t);
    };
    for (const fn of [b, a, c, d]) s.schedule(fn, t);
    for (let frame = 0; frame < 4; frame++) {
      calls.push([]);
      s.update(0.1);
    }
    // B was called before A removed it; C never; D once; E from the next frame, putting B back behind
    // itself each frame, where A (walked first) takes it out again before it is called
    expect(calls).toEqual([
      ["B", "A", "D"],
      ["A", "E"],
      ["A", "E"],
      ["A", "E"],
    ]);
    // A, E and the B that E has just put back are live.
    expect(s.countForTarget(t)).toBe(3);
    expect(s.isScheduled(b, t)).toBe(true);
  });

  test("paused targets keep their timers without time passing", () => {
    const s = new Scheduler();
    const t = {};
    const calls: number[] = [];
    s.schedule(() => calls.push(1), t, 0.5, 0);
    s.pauseTarget(t);
    s.update(1);
    expect(calls).toEqual([]);
    s.resumeTarget(t);
    // The paused second added nothing to the elapsed time, so the full 0.5 is still needed.
    s.update(0.5);
    expect(calls).toEqual([1]);
    expect(s.countForTarget(t)).toBe(0);
  });
});
