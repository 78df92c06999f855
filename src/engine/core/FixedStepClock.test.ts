/*
 * Checks how page time is turned into whole engine steps, and how the director runs those steps.
 * The first suite moves a clock by hand and compares the number of steps due at each animation
 * frame. The second drives the shared `director` through `runSteps` and reads the order of input,
 * updates and drawing from one log. Since `director` and `InputManager` are shared by the tests,
 * both are reset before and after each one.
 */
import { InputManager } from "../input/InputManager";
import { KeyCode } from "../input/KeyCode";
import { Component } from "./Component";
import { director } from "./Director";
import { FixedStepClock } from "./FixedStepClock";
import { Node } from "./Node";
import { Scene } from "./Scene";

const STEP_MS = 1000 / 60;

/** A clock on a hand-moved time: `frameAt(ms)` is an animation frame at that page time. */
function makeClock(options: { maxStepsPerFrame?: number; maxGap?: number } = {}) {
  // The clock reads `now` through a closure, so `frameAt` must move it before asking for the steps
  // due.
  let now = 0;
  const clock = new FixedStepClock({ ...options, clock: () => now });
  return {
    clock,
    frameAt(ms: number): number {
      now = ms;
      return clock.stepsDue();
    },
  };
}

describe("FixedStepClock", () => {
  test.each([
    // [case, frame times after the first at 0 (ms), steps of each of those frames]
    ["60 Hz frames run one step each", [16.7, 33.3, 50, 66.7], [1, 1, 1, 1]],
    ["frames jittering around the step still run one step each", [15.9, 33.9, 49.6, 67.2, 83], [1, 1, 1, 1, 1]],
    ["120 Hz frames run a step every other frame", [8.3, 16.7, 25, 33.3], [0, 1, 0, 1]],
    ["a slow frame of three steps catches up at once", [16.7, 66.7, 83.3], [1, 3, 1]],
    ["beyond four steps a frame runs four and owes the rest", [100, 116.7, 133.3], [4, 3, 1]],
    ["a long gap counts as 0.1 s: six steps, four now and two owed", [5000, 5016.7, 5033.3], [4, 3, 1]],
  ])("%s", (_name, times, expected) => {
    const { frameAt } = makeClock();
    // The first frame has no earlier one to measure from and still runs one step; the table's
    // times follow it. In the long-gap row, two steps stay owed after the four, so the next frame
    // runs 2 + 1 = 3.
    expect(frameAt(0)).toBe(1);
    expect(times.map(frameAt)).toEqual(expected);
  });

  test("over a long run the game time keeps to real time, whatever the frame rate", () => {
    for (const hz of [30, 59.94, 60, 75, 144]) {
      const { clock, frameAt } = makeClock();
      let steps = frameAt(0);
      const frames = Math.round(hz * 10);
      for (let i = 1; i <= frames; i++) steps += frameAt((i * 1000) / hz);
      // One step of difference is allowed, as the frame at time 0 runs a step before any time has
      // passed.
      expect(Math.abs(steps * clock.step - frames / hz)).toBeLessThanOrEqual(clock.step);
    }
  });

  test("a machine too slow for the game runs the most steps every frame and owes no more than the gap", () => {
    const { frameAt } = makeClock({ maxStepsPerFrame: 2 });
    frameAt(0);
    // Each 100 ms frame is worth six steps, but only two may run.
    const steps = [1, 2, 3, 4, 5, 6].map((i) => frameAt(i * 100));
    expect(steps).toEqual([2, 2, 2, 2, 2, 2]);
  });

  test("after a reset the first frame runs one step and nothing owed is kept; time going back runs none", () => {
    const { clock, frameAt } = makeClock();
    frameAt(0);
    // Two of the six steps due stay owed here; the reset must drop them, or the frame at 9000
    // would run more than one.
    expect(frameAt(100)).toBe(4);
    clock.reset();
    expect(frameAt(9000)).toBe(1);
    expect(frameAt(9000 + STEP_MS)).toBe(1);
    expect(frameAt(8000)).toBe(0);
    expect(clock.nextDelta()).toBeCloseTo(1 / 60, 12);
  });
});

describe("the director on fixed steps", () => {
  const log: string[] = [];
  const drawing = { update: () => log.push("draw") };
  class Probe extends Component {
    override update(dt: number): void {
      log.push(`update ${dt.toFixed(4)}`);
    }
  }

  beforeEach(() => {
    director.reset();
    InputManager.reset();
    log.length = 0;
    const scene = new Scene();
    // Outside a frame this launches at once, so the node below joins a running scene.
    director.runScene(scene);
    const node = new Node("probe");
    scene.addChild(node);
    node.addComponent(Probe);
    InputManager.install();
    // `totalFrames` goes up after the input phase, so a key handled in the second step logs 1.
    InputManager.on("keydown", (e) => log.push(`key ${e.keyCode} at ${director.getTotalFrames()}`));
    // `director.reset` keeps registered systems, and `addSystem` ignores an object already listed,
    // so sharing one `drawing` gives one "draw" per drawing.
    director.addSystem("render", drawing);
  });

  afterEach(() => {
    director.reset();
    InputManager.reset();
  });

  test("a frame runs its steps with the same dt and draws once; a frame of no step draws nothing", () => {
    director.runSteps(3, 1 / 60);
    director.runSteps(0, 1 / 60);
    director.runSteps(1, 1 / 60);
    expect(log).toEqual(["update 0.0167", "update 0.0167", "update 0.0167", "draw", "update 0.0167", "draw"]);
    expect(director.getTotalFrames()).toBe(4);
  });

  test("page input between frames waits for the next step and is delivered at its start, in order", () => {
    director.runSteps(1, 1 / 60);
    const before = log.length;
    InputManager.keyDown(KeyCode.A);
    InputManager.keyDown(KeyCode.D);
    director.runSteps(0, 1 / 60);
    expect(log.filter((l) => l.startsWith("key"))).toEqual([]);
    director.runSteps(2, 1 / 60);
    // delivered in the second step's input phase, before its update, and not again in the third step
    expect(log.slice(before)).toEqual([
      `key ${KeyCode.A} at 1`,
      `key ${KeyCode.D} at 1`,
      "update 0.0167",
      "update 0.0167",
      "draw",
    ]);
  });
});
