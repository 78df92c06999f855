/*
 * Tests a Clock by driving the engine by hand: one helper frame moves a manual wall clock and
 * ticks the director, whose scheduler steps the clock under test. The steps and rate changes
 * handed to the callbacks are collected in arrays, so a test can compare them with the clock's own
 * time. The director is reset around each test, and the Clock is made after that, because its
 * constructor schedules its step at once.
 */
import { director } from "../../../engine/core/Director";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Scene } from "../../../engine/core/Scene";
import { Time } from "../../../engine/core/Time";
import { Clock } from "./Clock";

let wall: ManualWallClock;

function frame(dt = 1 / 60): void {
  wall.advance(dt * 1000);
  director.tick(dt);
}

function makeClock() {
  const steps: number[] = [];
  const rates: number[] = [];
  const clock = new Clock(
    (r) => rates.push(r),
    (dt) => steps.push(dt),
  );
  return { clock, steps, rates };
}

beforeEach(() => {
  director.reset();
  wall = new ManualWallClock(1_000_000);
  Time.useWallClock(wall);
  director.runScene(new Scene());
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("Clock", () => {
  test("steps every frame by the frame time passed", () => {
    const { clock, steps } = makeClock();
    frame(0.1);
    frame(0.2);
    expect(steps.map((s) => +s.toFixed(6))).toEqual([0.1, 0.2]);
    expect(clock.getTime()).toBeCloseTo(0.3);
  });

  test("a long frame moves the clock time by the whole frame but the step by at most 0.5 s", () => {
    const { clock, steps } = makeClock();
    // The time goes from 0 to 3 s, but min(3, 0.5) hands on 0.5. The last tick time is still set
    // to the full 3, so the next step is 3.1 - 3 = 0.1 and the 2.5 s cut off are not handed on
    // later.
    frame(3);
    expect(steps).toEqual([0.5]);
    expect(clock.getTime()).toBeCloseTo(3);
    frame(0.1);
    expect(steps[1]).toBeCloseTo(0.1);
  });

  test("a paused clock calls no tick; resumed after 10 s its step is 0.5 and its time about 10 s further on", () => {
    const { clock, steps } = makeClock();
    frame(0.1);
    const before = clock.getTime();
    clock.setPause(true);
    for (let i = 0; i < 100; i++) frame(0.1);
    expect(steps).toHaveLength(1);
    expect(clock.getTime()).toBe(before);
    clock.setPause(false);
    // Engine time ran on to 10.2 s while the mark stayed at 0.1 s, so this one frame adds 10.1 s.
    frame(0.1);
    expect(steps).toHaveLength(2);
    expect(steps[1]).toBe(0.5);
    expect(clock.getTime() - before).toBeCloseTo(10.1);
  });

  test("rate 2 runs the clock twice as fast; the handler hears each change once", () => {
    const { clock, steps, rates } = makeClock();
    clock.setRate(2);
    clock.setRate(2);
    expect(rates).toEqual([2]);
    frame(0.1);
    expect(clock.getTime()).toBeCloseTo(0.2);
    expect(steps[0]).toBeCloseTo(0.2);
    // At rate 0 a frame adds nothing to the time, yet the tick handler still runs, with a step of
    // 0.
    clock.setRate(0);
    frame(0.1);
    expect(clock.getTime()).toBeCloseTo(0.2);
    expect(rates).toEqual([2, 0]);
  });

  test("a bad rate is refused with an error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { clock, rates } = makeClock();
    clock.setRate(-1);
    clock.setRate(Number.NaN);
    expect(clock.getRate()).toBe(1);
    expect(rates).toEqual([]);
    expect(error).toHaveBeenCalledTimes(2);
  });

  test.each([
    ["set back a minute", -60_000],
    ["jumped a day ahead", 86_400_000],
  ])("the wall clock %s does not move the clock: it follows the frames", (_name, ms) => {
    const { clock, steps } = makeClock();
    frame(0.5);
    wall.advance(ms);
    frame(0.1);
    expect(clock.getTime()).toBeCloseTo(0.6);
    expect(steps[1]).toBeCloseTo(0.1);
  });

  test("finalize stops the steps and keeps the time", () => {
    const { clock, steps } = makeClock();
    frame(0.1);
    clock.finalize();
    frame(0.1);
    expect(steps).toHaveLength(1);
    expect(clock.getTime()).toBeCloseTo(0.1);
    expect(director.getScheduler().countForTarget(clock)).toBe(0);
  });
});
