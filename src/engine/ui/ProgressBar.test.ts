/*
 * Checks how a progress bar turns a fraction into the size and place of a bar node, or into a
 * sprite's fill range. The cases set properties on the component and read the node back straight
 * away, with no frame in between, because the setters apply their change themselves. Horizontal
 * cases compare the bar's outer edges rather than its x, which jumps when the anchor changes ends.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Sprite } from "./Sprite";

function makeBar(
  mode: ProgressBarMode = ProgressBarMode.HORIZONTAL,
  withSprite = false,
): { pb: ProgressBar; bar: Node } {
  const scene = new Scene("ui");
  director.runScene(scene);
  const root = new Node("progress");
  root.setContentSize(200, 20);
  scene.addChild(root);
  const bar = new Node("bar");
  bar.setContentSize(200, 20);
  bar.setPosition(-100, 0);
  bar.anchorX = 0;
  root.addChild(bar);
  if (withSprite) bar.addComponent(Sprite);
  const pb = root.addComponent(ProgressBar)!;
  // Set before the bar, because assigning the bar replaces a zero totalLength according to the
  // mode: 200 here in HORIZONTAL, 1 in FILLED.
  pb.mode = mode;
  pb.barSprite = bar;
  return { pb, bar };
}

/** The bar's left and right edges in its parent's space. */
const edges = (bar: Node) => [bar.x - bar.width * bar.anchorX, bar.x + bar.width * (1 - bar.anchorX)];

beforeEach(() => director.reset());

describe("ProgressBar", () => {
  test.each([
    [0.25, 0.25],
    [-3, 0],
    [1.5, 1],
    [Number.NaN, 0],
    [1, 1],
  ])("progress %s is kept as %s and sizes the bar from the full length", (given, kept) => {
    const { pb, bar } = makeBar();
    pb.progress = given;
    expect(pb.progress).toBe(kept);
    expect(bar.width).toBeCloseTo(200 * kept, 10);
    expect(edges(bar)[0]).toBeCloseTo(-100, 10);
  });

  test("reverse grows the bar leftwards from the right end of the full bar", () => {
    const { pb, bar } = makeBar();
    pb.progress = 0.5;
    // The bar is 100 wide at x -100; reversing sets the anchor to 1 and adds the full 200 to x,
    // giving 0 to 100.
    pb.reverse = true;
    expect(edges(bar)).toEqual([0, 100]);
    pb.progress = 0.25;
    expect(edges(bar)).toEqual([50, 100]);
    pb.reverse = false;
    expect(edges(bar)).toEqual([-100, -50]);
  });

  test("a bar given with a centred anchor keeps its left edge", () => {
    const scene = new Scene("ui");
    director.runScene(scene);
    const bar = new Node("bar");
    bar.setContentSize(100, 10);
    scene.addChild(bar);
    const pb = scene.addComponent(ProgressBar)!;
    pb.barSprite = bar;
    pb.progress = 0.3;
    expect(pb.totalLength).toBe(100);
    // Moving the anchor from 0.5 to 0 shifts x by -0.5 × 100 before the width shrinks.
    expect(edges(bar)[0]).toBeCloseTo(-50, 10);
    expect(bar.width).toBeCloseTo(30, 10);
  });

  test("FILLED sets the sprite's fill range, negative when reversed", () => {
    const { pb, bar } = makeBar(ProgressBarMode.FILLED, true);
    const sprite = bar.getComponent(Sprite)!;
    pb.totalLength = 1;
    pb.progress = 0.4;
    expect(sprite.fillRange).toBeCloseTo(0.4, 10);
    pb.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(-0.4, 10);
    expect(bar.width).toBe(200);
  });

  test("FILLED without a sprite warns once and changes nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The spy must already be in place, since assigning the bar in here gives the one warning;
    // both progress changes then find the flag set.
    const { pb, bar } = makeBar(ProgressBarMode.FILLED);
    pb.progress = 0.1;
    pb.progress = 0.2;
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain("has no Sprite");
    expect(bar.width).toBe(200);
    warn.mockRestore();
  });
});
