/*
 * Drives a small panel subclass through its start and its four slides, frame by frame. `panel`
 * puts a new one on the running scene, `frames` advances time, and the tests read the node's
 * position and the recorded hook calls.
 */
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { BaseMiniView } from "./BaseMiniView";

beforeEach(() => {
  director.reset();
  director.runScene(new Scene());
});

afterEach(() => director.reset());

class Panel extends BaseMiniView {
  readonly calls: string[] = [];
  override startFinish(): void {
    this.calls.push("startFinish");
  }
  override onStart(): void {
    this.calls.push("onStart");
  }
  override onAdaptUI(): void {
    this.calls.push("onAdaptUI");
  }
  override onLaterStart(): void {
    this.calls.push("onLaterStart");
  }
}

function panel(): Panel {
  const node = new Node("panel");
  // A y other than 0 shows that a slide leaves it alone.
  node.y = 33;
  director.getScene()!.addChild(node);
  return node.addComponent(Panel)!;
}

function frames(seconds: number): void {
  // The small tolerance keeps rounding in the sum from adding a tick: 0.2 s is 12 ticks.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
}

describe("BaseMiniView", () => {
  test("start runs the base start, then onStart, onAdaptUI and onLaterStart", () => {
    const p = panel();
    director.tick(1 / 60);
    expect(p.calls).toEqual(["startFinish", "onStart", "onAdaptUI", "onLaterStart"]);
  });

  // 1920 is 1.5 times the visible width of 1280.
  test.each([
    ["exitFromTheLeft", 0, -1920],
    ["exitFromTheRight", 0, 1920],
    ["enterFromTheLeft", -1920, 0],
    ["enterFromTheRight", 1920, 0],
  ] as const)("%s slides from x %d to x %d in 0.4 s, y kept, then calls the handler", (name, from, to) => {
    const p = panel();
    const done = vi.fn();
    p[name](done);
    // Before any tick, an entering panel is already off-screen, while a leaving one is still where
    // it stood.
    expect(p.node.x).toBe(from);
    frames(0.2);
    expect(done).not.toHaveBeenCalled();
    // Exponential ease-out: most of the way in the first half.
    expect(Math.abs(p.node.x - from)).toBeGreaterThan(0.9 * Math.abs(to - from));
    // Together with the first 0.2 s this makes 0.45 s, just past the 0.4 s slide.
    frames(0.25);
    expect(p.node.x).toBe(to);
    expect(p.node.y).toBe(33);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test("setTouchable makes one mask at z-order 100", () => {
    const p = panel();
    p.setTouchable(false);
    // The second call finds `mask` already set and reuses it.
    p.setTouchable(false);
    expect(p.node.children.filter((c) => c.name === "mask").map((m) => [m.zIndex, m.active])).toEqual([[100, true]]);
  });
});
