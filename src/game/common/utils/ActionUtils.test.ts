/*
 * Checks the step lists and stock motions of ActionUtils by running them on nodes in a live scene.
 * Time passes when a test ticks the director through `frames` or `seconds`, so results depend on
 * the number and length of the frames and not on the real clock. The logger's error and warn are
 * replaced by silent spies, which lets the refusal paths be checked by their calls.
 */
import { moveBy } from "../../../engine/action/actions";
import { isEasingName } from "../../../engine/action/Easing";
import { installActions } from "../../../engine/action/installActions";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Label } from "../../../engine/ui/Label";
import { ActionEasingName, ActionUtils } from "./ActionUtils";
import { LoggerUtils } from "./LoggerUtils";

const DT = 1 / 60;
let scene: Scene;

function frames(n: number, dt = DT): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/**
 * Rounds to whole frames, as the division is not exact in floating point: 0.25 s at 1/60 is 15
 * frames.
 */
function seconds(s: number, dt = DT): void {
  frames(Math.round(s / dt), dt);
}

function onStage(name = "n"): Node {
  const n = new Node(name);
  scene.addChild(n);
  return n;
}

// Makes the scene that `onStage` adds to. The spies are new for each test, so the exact call
// counts below start from zero.
beforeEach(() => {
  director.reset();
  installActions(true);
  scene = new Scene();
  director.runScene(scene);
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("step lists", () => {
  // Writing x into the entries proves the order: at 0.6 s the move has begun, yet the first entry
  // holds the x from before it. The list takes 1.5 s, so by 4.1 s a second run would have shown.
  test("numbers wait, functions are called, actions run as they are: in order, once", () => {
    const n = onStage();
    const calls: string[] = [];
    ActionUtils.sequence(n, [0.5, () => calls.push(`a@${n.x}`), moveBy(1, 100, 0), () => calls.push(`b@${n.x}`)]);
    seconds(0.4);
    expect(calls).toEqual([]);
    seconds(0.2);
    expect(calls).toEqual(["a@0"]);
    seconds(1.5);
    expect(calls).toEqual(["a@0", "b@100"]);
    seconds(2);
    expect(calls).toHaveLength(2);
  });

  test("repeat runs the list until the node's actions are stopped", () => {
    const n = onStage();
    let count = 0;
    ActionUtils.repeat(n, [0.25, () => count++]);
    seconds(1);
    expect(count).toBe(4);
    n.stopAllActions();
    seconds(1);
    expect(count).toBe(4);
  });

  test("getActionList keeps the kinds it knows and logs the rest", () => {
    const list = ActionUtils.getActionList([1, () => {}, moveBy(1, 1, 1), "x" as never, null as never]);
    expect(list).toHaveLength(3);
    expect(LoggerUtils.error).toHaveBeenCalledTimes(2);
  });

  test("an absent node runs nothing and logs", () => {
    expect(ActionUtils.sequence(null, [1])).toBeNull();
    expect(ActionUtils.repeat(undefined, [1])).toBeNull();
    expect(LoggerUtils.error).toHaveBeenCalledTimes(2);
  });
});

test("moveToBySpeed makes two steps a frame, each speed × frame time toward the target", () => {
  const mover = onStage("drop");
  const hero = onStage("hero");
  hero.setPosition(300, 400);
  let steps = 0;
  ActionUtils.moveToBySpeed(mover, hero, 300, () => steps++);
  frames(1, 0.02);
  // 300 × 0.02 = 6 per step, two steps, along the 3-4-5 line
  expect(steps).toBe(2);
  expect(mover.x).toBeCloseTo(7.2);
  expect(mover.y).toBeCloseTo(9.6);
  // 2 + 10 × 2 = 22 steps; the mover has then gone 11 × 12 = 132 of the 500 pixels, still short of
  // the target.
  frames(10, 0.02);
  expect(steps).toBe(22);
});

// Both nodes start at (0, 0), so the distance is 0 and dividing by it would give NaN; the move is
// skipped but the callback still runs, 2 × 3 frames = 6.
test("moveToBySpeed standing on the target does not move and still calls the step", () => {
  const mover = onStage();
  const target = onStage();
  let steps = 0;
  ActionUtils.moveToBySpeed(mover, target, 500, () => steps++);
  frames(3);
  expect([mover.x, mover.y, steps]).toEqual([0, 0, 6]);
});

test("the death fling moves the node by (1.5 dx, 2 dy) in 0.98 of the duration", () => {
  const n = onStage();
  n.setPosition(10, 20);
  n.runAction(ActionUtils.getDieFlyAction(1, 200, 30));
  // Half a second in, the first arc (0.56 s) is still running and holds the node above its final
  // height of 80. After 1 s both arcs are over: x is 10 + 200 + 100, y is 20 + 30 + 30.
  seconds(0.5);
  expect(n.y).toBeGreaterThan(20 + 60);
  seconds(0.5);
  expect(n.x).toBeCloseTo(310);
  expect(n.y).toBeCloseTo(80);
});

describe("runningWidthNoFairly", () => {
  // One tick is one width step. From 100 to 200 the gap halves; at 196.875 it is 3.125, still over
  // 3, so one more step follows before the snap. Halving gives exact binary fractions, so the
  // widths can be compared exactly.
  test.each([
    ["within 3 pixels it snaps at the first tick and stops", 100, 102, 0.6, [102]],
    [
      "farther it closes the rate's share of the gap each tick",
      100,
      200,
      0.5,
      [150, 175, 187.5, 193.75, 196.875, 198.4375, 200],
    ],
    ["it shrinks as well", 200, 100, 0.5, [150, 125, 112.5, 106.25, 103.125, 101.5625, 100]],
  ])("%s", (_what, from, to, rate, widths) => {
    const bar = onStage("bar");
    bar.width = from;
    ActionUtils.runningWidthNoFairly(bar, to, rate);
    const seen: number[] = [];
    for (let i = 0; i < widths.length; i++) {
      frames(1);
      seen.push(bar.width);
    }
    expect(seen).toEqual(widths);
    expect(bar.getNumberOfRunningActions()).toBe(0);
  });

  test("it first stops every other action of the node", () => {
    const bar = onStage("bar");
    bar.runAction(moveBy(1, 100, 0));
    bar.width = 10;
    ActionUtils.runningWidthNoFairly(bar, 11, 0.5);
    frames(30);
    expect(bar.x).toBe(0);
  });
});

describe("speakWords", () => {
  function speaker(): { node: Node; label: Label } {
    const node = onStage("words");
    return { node, label: node.addComponent(Label)! };
  }

  test("three characters show one, two, then all three at one, two and three intervals, then done once", () => {
    const { node, label } = speaker();
    label.string = "old";
    const done = vi.fn();
    ActionUtils.speakWords(node, "僵尸来", 0.5, done);
    expect(label.string).toBe("");
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      seconds(0.5);
      shown.push(label.string);
    }
    // The third firing shows the whole text, stops the actions and calls `done`, so the fourth
    // interval changes nothing.
    expect(shown).toEqual(["僵", "僵尸", "僵尸来", "僵尸来"]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  // The counter starts at 0, which is not below length - 1 for an empty text, so the first firing
  // finishes.
  test("an empty text completes after one interval", () => {
    const { node } = speaker();
    const done = vi.fn();
    ActionUtils.speakWords(node, "", 0.2, done);
    seconds(0.3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test("a node without a label logs and runs nothing", () => {
    const node = onStage();
    const done = vi.fn();
    ActionUtils.speakWords(node, "abc", 0.1, done);
    seconds(1);
    expect(done).not.toHaveBeenCalled();
    expect(LoggerUtils.error).toHaveBeenCalledWith("ActionUtils com == null");
  });
});

test("breathing pulses twice, rests a second, ends at scale 1 and then calls done", () => {
  const n = onStage();
  const done = vi.fn();
  ActionUtils.breathing(n, done);
  // The steps add up to 5 × 0.25 + 1 = 2.25 s. The checks fall at 0.25 s, the first peak, at 2.15
  // s, just before the end, and at 2.3 s, just after it.
  seconds(0.25);
  expect(n.scale).toBeCloseTo(1.2);
  seconds(1.9);
  expect(done).not.toHaveBeenCalled();
  seconds(0.15);
  expect(done).toHaveBeenCalledTimes(1);
  expect(n.scale).toBeCloseTo(1);
});

test("every easing name is its own value and names a curve the tweens accept", () => {
  const names = Object.entries(ActionEasingName);
  expect(names).toHaveLength(42);
  for (const [key, value] of names) {
    expect(value).toBe(key);
    expect(isEasingName(value)).toBe(true);
  }
});
