/*
 * Checks AdaptUtils by placing panels on a 1280 × 720 design canvas and comparing world positions,
 * sizes and scales with values worked out by hand. Y grows upward, so the screen's top is 720, and
 * a node's world position is that of its anchor point; expected positions therefore allow for the
 * part of the node between anchor and edge. The view's design size, frame size and safe area are
 * shared state that tests change, so they are set before each test and put back afterwards.
 */
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Rect } from "../../../engine/core/Rect";
import { Scene } from "../../../engine/core/Scene";
import { AdaptUtils } from "./AdaptUtils";
import { LoggerUtils } from "./LoggerUtils";
import { NodeUtils } from "./NodeUtils";

let canvas: Node;

/** A node of w × h with anchor (ax, ay) on the design canvas, at world x 300. */
function panel(w: number, h: number, ax = 0.5, ay = 0.5): Node {
  const n = new Node("panel");
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  canvas.addChild(n);
  // Set once the panel hangs under the canvas, since a world position is worked out through the
  // parent. X 300 is what the vertical checks expect to find untouched.
  NodeUtils.setWorldPos(n, 300, 100);
  return n;
}

const worldY = (n: Node) => NodeUtils.getWorldPos(n).y;
const worldX = (n: Node) => NodeUtils.getWorldPos(n).x;

/** Frames of other shapes: the design is letterboxed into each, so design-space results stay the same. */
const FRAMES = [
  ["the design frame", 1280, 720],
  ["a long phone", 2400, 1080],
  ["a tablet", 1024, 768],
  ["a portrait window", 720, 1280],
] as const;

beforeEach(() => {
  director.reset();
  director.view.setDesignResolutionSize(1280, 720);
  director.view.setSafeAreaRect(null);
  director.view.setFrameSize(1280, 720);
  const made = Scene.withCanvas("adapt");
  canvas = made.canvas;
  director.runScene(made.scene);
  vi.spyOn(LoggerUtils, "log").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  director.view.setDesignResolutionSize(1280, 720);
  director.view.setSafeAreaRect(null);
  director.view.setFrameSize(1280, 720);
  director.reset();
});

describe.each(FRAMES)("pinning to the screen's edges in %s", (_what, fw, fh) => {
  // Runs after the outer setup and so replaces its 1280 × 720 frame. The design size is left
  // alone, which is why one expected value serves all four shapes.
  beforeEach(() => director.view.setFrameSize(fw, fh));

  test.each([
    ["top, gap 10: top edge 10 below 720, scale ignored", (n: Node) => AdaptUtils.adaptNodeToTop(n, 10), 720 - 10 - 60],
    ["bottom, gap 10", (n: Node) => AdaptUtils.adaptNodeToBottom(n, 10), 10 + 20],
    ["bottom, gap -15 hangs below", (n: Node) => AdaptUtils.adaptNodeToBottom(n, -15), -15 + 20],
  ])("%s", (_op, run, y) => {
    // An anchor at a quarter of 80 leaves 20 below it and 60 above, so the top row expects 650.
    // Counting the scale of 2 would make them 40 and 120 and fail the check.
    const n = panel(200, 80, 0.5, 0.25);
    n.setScale(2, 2);
    run(n);
    expect(worldY(n)).toBeCloseTo(y);
    expect(worldX(n)).toBeCloseTo(300);
  });

  test("a list stretched between a top bar and a bottom bar with gaps", () => {
    const top = panel(1280, 100, 0.5, 1);
    NodeUtils.setWorldPos(top, 640, 720);
    const bottom = panel(1280, 120, 0.5, 0);
    NodeUtils.setWorldPos(bottom, 640, 0);
    const list = panel(600, 10, 0.5, 1);
    AdaptUtils.adaptScrollview(list, top, bottom, 5, 15);
    // top 720 - 100 - 5 = 615, bottom 0 + 120 + 15 = 135
    expect(list.height).toBeCloseTo(480);
    expect(worldY(list)).toBeCloseTo(615);
    expect(worldX(list)).toBeCloseTo(300);
  });
});

describe("with a safe area cut by a notch and a home bar", () => {
  // Leaves 44 free at the left and at the right, 21 at the bottom and 40 at the top, as 21 + 659 =
  // 680.
  const SAFE = new Rect(44, 21, 1192, 659);
  beforeEach(() => director.view.setSafeAreaRect(SAFE));

  test.each([
    ["top", (n: Node) => AdaptUtils.adaptNodeToTopInsideSafeArea(n, 10), "y", 21 + 659 - 10 - 60],
    ["bottom", (n: Node) => AdaptUtils.adaptNodeToBottomInsideSafeArea(n, 10), "y", 21 + 10 + 20],
    ["left", (n: Node) => AdaptUtils.adaptNodeToLeftInsideSafeArea(n, 10), "x", 44 + 10 + 100],
    ["right", (n: Node) => AdaptUtils.adaptNodeToRightInsideSafeArea(n, 10), "x", 44 + 1192 - 10 - 100],
  ] as const)("%s", (_what, run, axis, value) => {
    const n = panel(200, 80, 0.5, 0.25);
    run(n);
    expect(axis === "x" ? worldX(n) : worldY(n)).toBeCloseTo(value);
  });

  test("the strip above the safe area, and a list stretched inside it", () => {
    const bangs = AdaptUtils.getScreenBangsRect();
    expect([bangs.x, bangs.y, bangs.width, bangs.height]).toEqual([44, 680, 1192, 40]);
    const size = AdaptUtils.getScreenBangsSize();
    expect([size.width, size.height]).toEqual([1192, 40]);
    // With no bars given, the safe area's own edges bound the list: from 21 + 20 = 41 up to 680 -
    // 20 = 660. That is 619 tall, with the middle anchor at 350.5.
    const list = panel(600, 10, 0.5, 0.5);
    AdaptUtils.adaptScrollviewInsideSafeArea(list, null, null, 20, 20);
    expect(list.height).toBeCloseTo(659 - 40);
    expect(worldY(list)).toBeCloseTo(21 + 20 + 619 / 2);
  });
});

describe("the safe area without a host report", () => {
  test("is the whole screen, with the screen size written to the log", () => {
    const r = AdaptUtils.getSafeAreaRect();
    expect([r.x, r.y, r.width, r.height]).toEqual([0, 0, 1280, 720]);
    // Compared before the next call, so that just the lines logged by `getSafeAreaRect` count.
    expect(vi.mocked(LoggerUtils.log).mock.calls).toEqual([["屏幕宽高:"], [1280], [720]]);
    expect(AdaptUtils.getScreenBangsRect().height).toBe(0);
  });
});

describe("scaling to the screen", () => {
  // Keeping all visible takes the smaller ratio: for 2000 × 500, 1280 / 2000 = 0.64 against 720 /
  // 500 = 1.44. In the last row the ratio would be 720 / 1440 = 0.5, but that operation does not
  // shrink the node.
  test.each([
    ["height fill", (n: Node) => AdaptUtils.adaptBgHeight2Screen(n), 100, 360, 2],
    ["width fill", (n: Node) => AdaptUtils.adaptBgWidth2Screen(n), 640, 100, 2],
    ["a square keeps all visible: by the height", (n: Node) => AdaptUtils.adaptNode2MaxScreen(n), 1000, 1000, 0.72],
    ["a wide strip keeps all visible: by the width", (n: Node) => AdaptUtils.adaptNode2MaxScreen(n), 2000, 500, 0.64],
    ["enlarged when shorter than the screen", (n: Node) => AdaptUtils.adaptNode2MaxScreen2(n), 100, 480, 1.5],
    ["left when taller than the screen", (n: Node) => AdaptUtils.adaptNode2MaxScreen2(n), 100, 1440, 1],
  ])("%s", (_what, run, w, h, scale) => {
    const n = panel(w, h);
    run(n);
    expect(n.scaleX).toBeCloseTo(scale);
    expect(n.scaleY).toBeCloseTo(scale);
  });

  test("size to the window, the height scale, and the scale that follows the screen height", () => {
    const n = panel(10, 180);
    expect(AdaptUtils.getAdaptBgHeight2ScreenScale(n)).toBe(4);
    AdaptUtils.adaptSize2Winsize(n);
    expect([n.width, n.height]).toEqual([1280, 720]);
    n.setScale(1.5, 0.5);
    // Doubling the design height from 720 to 1440 doubles both scales, so their proportion stays 3
    // to 1.
    director.view.setDesignResolutionSize(1280, 1440);
    AdaptUtils.adaptNodeScaleFollowScreenHeight(n);
    expect([n.scaleX, n.scaleY]).toEqual([3, 1]);
  });

  test("a node without height is left alone and logged", () => {
    // With a height of 0 the ratio 720 / 0 would be infinite, so the scale has to stay at 1.
    const n = panel(0, 0);
    AdaptUtils.adaptBgHeight2Screen(n);
    AdaptUtils.adaptNode2MaxScreen(n);
    expect(n.scale).toBe(1);
    expect(AdaptUtils.getAdaptBgHeight2ScreenScale(n)).toBe(1);
    expect(LoggerUtils.error).toHaveBeenCalled();
  });
});

test("pinning below another node uses that node's world box and this node's scaled height", () => {
  const bar = panel(400, 100, 0.5, 0.5);
  bar.setScale(1, 2);
  NodeUtils.setWorldPos(bar, 640, 600);
  const n = panel(100, 40, 0.5, 0.5);
  // Unlike pinning to the screen's edges, the scale counts here: half of 40 × 1.5 is 30, where the
  // unscaled height would give 20 and a y of 472.
  n.setScale(1, 1.5);
  AdaptUtils.adaptNodeToTopNode(n, bar, 8);
  // bar's box bottom 600 - 100 = 500; 500 - 8 - 40 × 1.5 × 0.5
  expect(worldY(n)).toBeCloseTo(462);
});

test("crossing edges leave the list with no height instead of a negative one", () => {
  const list = panel(100, 100);
  // The top edge comes to 720 - 400 = 320 and the bottom edge to 400, a difference of -80 that
  // becomes 0.
  AdaptUtils.adaptScrollview(list, null, null, 400, 400);
  expect(list.height).toBe(0);
});

test.each([
  ["adaptSize2Winsize", () => AdaptUtils.adaptSize2Winsize(null)],
  ["adaptBgHeight2Screen", () => AdaptUtils.adaptBgHeight2Screen(null)],
  ["getAdaptBgHeight2ScreenScale", () => expect(AdaptUtils.getAdaptBgHeight2ScreenScale(null)).toBe(1)],
  ["adaptBgWidth2Screen", () => AdaptUtils.adaptBgWidth2Screen(undefined)],
  ["adaptNode2MaxScreen", () => AdaptUtils.adaptNode2MaxScreen(null)],
  ["adaptNode2MaxScreen2", () => AdaptUtils.adaptNode2MaxScreen2(null)],
  ["adaptNodeToTop", () => AdaptUtils.adaptNodeToTop(null, 3)],
  ["adaptScrollview", () => AdaptUtils.adaptScrollview(null, null, null)],
])("%s of an absent node logs the warning and does nothing", (_op, run) => {
  // The `getAdaptBgHeight2ScreenScale` row also checks its result in here: without a node it is 1,
  // a factor that changes nothing.
  run();
  expect(LoggerUtils.warn).toHaveBeenCalledWith("AdaptUtils >>>>>>>> 15 node == null");
});
