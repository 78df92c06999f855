/*
 * Checks how a slider turns touches into progress and progress into a handle position. A helper
 * builds a bar and handle in a running scene; the tests then set progress directly or send touches
 * in world coordinates, and read back progress, handle position and the number of "slide" events.
 * The bar's position and size fix the expected numbers.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Button } from "./Button";
import { Slider, SliderDirection } from "./Slider";
import { TouchDriver } from "./TouchDriver";

/** A 200-wide bar centred at (300, 100): its left edge is at world x 200. */
function makeSlider(direction: SliderDirection = SliderDirection.HORIZONTAL): Slider {
  const scene = new Scene("ui");
  director.runScene(scene);
  const bar = new Node("slider");
  bar.setContentSize(
    direction === SliderDirection.HORIZONTAL ? 200 : 20,
    direction === SliderDirection.HORIZONTAL ? 20 : 200,
  );
  bar.setPosition(300, 100);
  scene.addChild(bar);
  const handle = new Node("handle");
  handle.setContentSize(30, 30);
  bar.addChild(handle);
  handle.addComponent(Button);
  const s = bar.addComponent(Slider)!;
  // A plain field that moves nothing when set, so it comes before `handle`, whose setter places
  // the handle along the chosen axis.
  s.direction = direction;
  s.handle = handle;
  return s;
}

beforeEach(() => director.reset());

describe("Slider", () => {
  test("progress places the handle along the bar and is clamped", () => {
    const s = makeSlider();
    expect(s.handle!.x).toBe(0);
    s.progress = 0;
    expect(s.handle!.x).toBe(-100);
    s.progress = 2;
    expect(s.progress).toBe(1);
    expect(s.handle!.x).toBe(100);
  });

  test("tapping the bar jumps there and reports one slide", () => {
    const s = makeSlider();
    const fn = vi.fn();
    s.node.on("slide", fn);
    const d = new TouchDriver(s.node);
    // The left edge is at 200, so (250 - 200) / 200 = 0.25, and the handle lands at -100 + 200 ×
    // 0.25 = -50.
    d.start(250, 100);
    d.end();
    expect(s.progress).toBeCloseTo(0.25, 10);
    expect(s.handle!.x).toBeCloseTo(-50, 10);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test("dragging the handle keeps the finger's offset, counts each move once, and stops at the ends", () => {
    const s = makeSlider();
    const fn = vi.fn();
    s.node.on("slide", fn);
    const d = new TouchDriver(s.handle!);
    // World x 310 is progress 0.55 while the handle stands at 0.5, so the grab offset is -0.05.
    // The move to 330 gives 0.65 - 0.05 = 0.6.
    d.start(310, 100);
    expect(s.progress).toBe(0.5);
    d.move(330, 100);
    expect(s.progress).toBeCloseTo(0.6, 10);
    expect(fn).toHaveBeenCalledTimes(1);
    d.move(900, 100);
    expect(s.progress).toBe(1);
    d.end();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  test("a vertical slider measures from the bottom", () => {
    const s = makeSlider(SliderDirection.VERTICAL);
    const d = new TouchDriver(s.node);
    // The bar spans y 0 to 200, so 150 gives 0.75.
    d.start(300, 150);
    d.end();
    expect(s.progress).toBeCloseTo(0.75, 10);
    expect(s.handle!.y).toBeCloseTo(50, 10);
  });
});
