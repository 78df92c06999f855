/*
 * Tests the scroll helpers on real nodes in a running scene: filling a container from a template,
 * scrolling to an item, and attaching a virtual list. `node` builds one sized node and `list`
 * builds a window with its content and items, both inside the scene made before each test. The
 * scrolling tests run a frame before they scroll, then read the content's position. Logger errors
 * and warnings are silenced, and the error spy shows when a container was refused.
 */
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { ComScrollviewV } from "../com/ComScrollviewV";
import { LoggerUtils } from "./LoggerUtils";
import { ScrollViewUtils } from "./ScrollViewUtils";

let scene: Scene;

function node(name: string, parent?: Node, w = 100, h = 40): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  // Without a parent the node goes into the current scene, so this can be called only once
  // `beforeEach` has made one.
  (parent ?? scene).addChild(n);
  return n;
}

/** A 300-high window over a content anchored at its top, holding `heights.length` shown items. */
function list(heights: number[], vertical = true): { view: Node; content: Node; sv: ScrollView } {
  const view = node("scroll", scene, 300, 300);
  view.setPosition(640, 360);
  const content = node(
    "content",
    view,
    300,
    heights.reduce((a, b) => a + b, 0),
  );
  // With the anchor on its top edge, the content's y is the height of its top. The window is 300
  // high around its centre, so y = 150 lines both tops up and is the unscrolled position;
  // scrolling down the list raises y.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 150);
  heights.forEach((h, i) => {
    node(`item${i}`, content, 300, h);
  });
  const sv = view.addComponent(ScrollView)!;
  sv.vertical = vertical;
  sv.horizontal = !vertical;
  return { view, content, sv };
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("init fills a container from its one template child", () => {
  test("the template is hidden; each entry gets a shown copy, filled with its data and index", () => {
    const box = node("box");
    const template = node("tpl", box);
    const filled: string[] = [];
    // The index handed to the callback starts at 0, unlike that of `scrollToItemIndex`, which
    // starts at 1.
    ScrollViewUtils.init(box, ["a", "b", "c"], (item, data, i) => {
      item.name = `row-${data}`;
      filled.push(`${data}${i}`);
    });
    expect(template.active).toBe(false);
    expect(box.children.map((c) => [c.name, c.active])).toEqual([
      ["tpl", false],
      ["row-a", true],
      ["row-b", true],
      ["row-c", true],
    ]);
    expect(filled).toEqual(["a0", "b1", "c2"]);
  });

  // The container must hold exactly one child, the template; with none or several, nothing is
  // copied and the callback is not run.
  test.each([
    ["two children", 2],
    ["no child", 0],
  ])("a container with %s logs and adds nothing", (_what, count) => {
    const box = node("box");
    for (let i = 0; i < count; i++) node(`c${i}`, box);
    const fill = vi.fn();
    ScrollViewUtils.init(box, [1, 2], fill);
    expect(box.childrenCount).toBe(count);
    expect(fill).not.toHaveBeenCalled();
    expect(LoggerUtils.error).toHaveBeenCalledWith("ScrollViewUtils scrollview children count != 1");
  });
});

test("init2 takes the first child's first child as template and adds beside it, keeping earlier copies", () => {
  const root = node("root");
  const content = node("content", root);
  const template = node("tpl", content);
  ScrollViewUtils.init2(root, [1, 2], () => {});
  // The second call adds to the first instead of replacing it: one template, two copies and one
  // more make the 4 children counted below.
  ScrollViewUtils.init2(root, [3], () => {});
  expect(template.active).toBe(false);
  expect(content.childrenCount).toBe(4);
  // This root has no child at all, so there is no content to look for a template in.
  ScrollViewUtils.init2(node("empty"), [1], () => {});
  expect(LoggerUtils.error).toHaveBeenCalled();
});

describe("scrollToItemIndex", () => {
  test("puts the item of that index (from 1) at the top of a vertical list", () => {
    const { content } = list([100, 100, 100, 100, 100, 100, 100, 100, 100, 100]);
    director.tick(1 / 60);
    ScrollViewUtils.scrollToItemIndex(content.parent, 4);
    // 300 above it of 700 that can scroll: the content's top moves 300 up
    expect(content.y).toBeCloseTo(150 + 300);
  });

  test("counts the heights of the items before it, skipping a hidden template", () => {
    const { content } = list([50, 100, 150, 200, 250, 300]);
    // Hides the 50-high first item, so the shown ones start with 100, 150 and 200. The third of
    // them has 100 + 150 = 250 above it, the distance expected below.
    content.children[0]!.active = false;
    // The height without the hidden item: 1050 - 50 = 1000, which leaves 700 to scroll in a window
    // of 300.
    content.height = 1000;
    director.tick(1 / 60);
    ScrollViewUtils.scrollToItemIndex(content.parent, 3);
    expect(content.y).toBeCloseTo(150 + 250);
  });

  test("a list no taller than its window stays at the top; a horizontal list is left alone", () => {
    // 200 of content in a window of 300 leaves nothing to scroll, so the second item cannot be
    // brought to the top.
    const short = list([100, 100]);
    director.tick(1 / 60);
    ScrollViewUtils.scrollToItemIndex(short.view, 2);
    expect(short.content.y).toBeCloseTo(150);

    // The content is 600 high in a window of 300, so there would be room to move it vertically; it
    // has to stay because the list scrolls sideways.
    const wide = list([100, 100, 100, 100, 100, 100], false);
    director.tick(1 / 60);
    // Read after the frame, so anything the frame itself moves is already part of the starting
    // position.
    const y = wide.content.y;
    const x = wide.content.x;
    ScrollViewUtils.scrollToItemIndex(wide.view, 5);
    expect([wide.content.x, wide.content.y]).toEqual([x, y]);
  });
});

test("loadV gives the node a virtual list once and hands it the data", () => {
  const window = node("window", scene, 300, 300);
  const content = node("content", window, 300, 10);
  node("tpl", content, 300, 50);
  const fill = vi.fn();
  const com = ScrollViewUtils.loadV(window, ["x", "y"], fill);
  expect(com).toBeInstanceOf(ComScrollviewV);
  // The second call must reuse the component and replace its data, which is why `configs` holds
  // only "z" afterwards.
  expect(ScrollViewUtils.loadV(window, ["z"], fill)).toBe(com);
  expect(window.getComponents(ComScrollviewV)).toHaveLength(1);
  expect(com?.configs).toEqual(["z"]);
  // Gives the list up to 20 frames to fill its items; the test does not fix how many it takes.
  for (let i = 0; i < 20; i++) director.tick(1 / 60);
  expect(fill).toHaveBeenCalledWith(expect.any(Node), "z", 0);
});
