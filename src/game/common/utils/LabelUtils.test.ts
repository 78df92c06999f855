/*
 * Runs countdown labels frame by frame under a hand-moved wall clock and compares what they show.
 * Each test starts with a reset director and a new scene, to which the labelled nodes are added.
 * The wall clock and the game time source are shared static state, so both are replaced again
 * after each test.
 */
import { installActions } from "../../../engine/action/installActions";
import { director } from "../../../engine/core/Director";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { SystemWallClock } from "../../../engine/core/SystemWallClock";
import { Time } from "../../../engine/core/Time";
import { Label } from "../../../engine/ui/Label";
import type { TimestampParts } from "../time/TimeCtrl";
import { LabelUtils } from "./LabelUtils";
import { LoggerUtils } from "./LoggerUtils";

const START_SEC = 1_780_000_000;
let clock: ManualWallClock;
let scene: Scene;

/** One engine frame of `dt` seconds with the wall clock moving along. */
function seconds(s: number, dt = 1 / 10): void {
  for (let i = 0; i < Math.round(s / dt); i++) {
    // The clock moves before the tick, so a refresh that runs within the tick already reads the
    // new time.
    clock.advance(dt * 1000);
    director.tick(dt);
  }
}

function countdown(): { node: Node; label: Label } {
  const node = new Node("cd");
  scene.addChild(node);
  return { node, label: node.addComponent(Label)! };
}

beforeEach(() => {
  director.reset();
  installActions(true);
  clock = new ManualWallClock(START_SEC * 1000);
  Time.useWallClock(clock);
  scene = new Scene();
  director.runScene(scene);
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Time.useWallClock(new SystemWallClock());
  // A source set by a test would outlast it, so one that follows the wall clock takes its place.
  LabelUtils.setGameTimeSource(() => Math.ceil(Time.now() / 1000));
  director.reset();
});

describe("onTickCoolDown1", () => {
  // 25 hours are 90000 s, a day of 86400 s plus 3600 s, which leaves 01:00:00; 3723 s are 3600 +
  // 120 + 3.
  test.each([
    ["25 hours ahead drops the whole day", 25 * 3600, "01:00:00", "00:59:59"],
    ["1 hour 2 minutes 3 seconds", 3723, "01:02:03", "01:02:02"],
    ["an end time passed", -50, "00:00:00", "00:00:00"],
  ])("%s", (_what, ahead, first, afterOneSecond) => {
    const { node, label } = countdown();
    LabelUtils.onTickCoolDown1(node, START_SEC + ahead);
    expect(label.string).toBe(first);
    seconds(1);
    expect(label.string).toBe(afterOneSecond);
  });

  test("past its end it keeps refreshing (until the node's actions stop)", () => {
    const { node, label } = countdown();
    LabelUtils.onTickCoolDown1(node, START_SEC + 2);
    // Three seconds run one past the end, and the repeating action still counts as running.
    seconds(3);
    expect(label.string).toBe("00:00:00");
    expect(node.getNumberOfRunningActions()).toBe(1);
    node.stopAllActions();
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

test("the formatter gets the label, the parts and the node, at once and then every interval of game time", () => {
  const { node, label } = countdown();
  let now = 1000;
  LabelUtils.setGameTimeSource(() => now);
  const seen: [Label, TimestampParts, Node][] = [];
  // 90061 s are 86400 + 3600 + 60 + 1, so 1:01:01 without the day; two seconds later 90059 s leave
  // 1:00:59.
  LabelUtils.onTickCoolDown(node, 1000 + 90061, (l, t, n) => seen.push([l, t, n]), 2);
  expect(seen).toHaveLength(1);
  expect(seen[0]![0]).toBe(label);
  expect(seen[0]![2]).toBe(node);
  expect(seen[0]![1]).toEqual(expect.objectContaining({ hour: 1, min: 1, sec: 1 }));
  // This source ignores the wall clock, so `now` is moved by hand, before the frames whose refresh
  // reads it.
  now += 2;
  seconds(2);
  expect(seen).toHaveLength(2);
  expect(seen[1]![1]).toEqual(expect.objectContaining({ hour: 1, min: 0, sec: 59 }));
});

test("a node without a label logs and runs nothing", () => {
  const node = new Node("bare");
  scene.addChild(node);
  const formatter = vi.fn();
  LabelUtils.onTickCoolDown(node, START_SEC + 10, formatter);
  // Two seconds of frames would expose a repeat started despite the missing label.
  seconds(2);
  expect(formatter).not.toHaveBeenCalled();
  expect(LoggerUtils.error).toHaveBeenCalledWith("[LabelUtils] comLab == null");
});
