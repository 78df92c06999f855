/*
 * Runs the recycling list in a small window and compares two records: the bind calls made so far,
 * and the row slots that hold an item right now. Most tests scroll by writing the content's y
 * directly and ticking one frame; one lets the engine's scroll view do it. Since the list binds
 * nothing until its wait has passed, tests that look at bound rows first run enough frames to get
 * beyond it.
 */
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { ComScrollviewV } from "./ComScrollviewV";

const ROW = 100;

beforeEach(() => {
  director.reset();
  director.runScene(new Scene());
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/**
 * A window three rows high (anchor in the middle), its content anchored at the top edge, and a template of
 * one row; `binds` records (index, item node) per bind call.
 */
function makeList(count: number, options: { spacing?: number; windowRows?: number } = {}) {
  const window = new Node("list");
  window.setContentSize(400, ROW * (options.windowRows ?? 3));
  const content = new Node("content");
  content.setContentSize(400, 0);
  content.setAnchorPoint(0.5, 1);
  // Puts the content's top-anchored edge on the window's top: y 150 for a window 300 high. The
  // list computes the same offset, 300 * 0.5 - 0, so scrolling starts at zero whatever the
  // content's later height.
  content.y = window.height / 2;
  const template = new Node("item");
  template.setContentSize(400, ROW);
  template.x = 12;
  // The list's start takes the window's first child as content and the content's first child as
  // template, so the template must go in before the placeholder rows.
  content.addChild(template);
  window.addChild(content);
  if (options.spacing !== undefined) {
    const layout = content.addComponent(Layout)!;
    layout.type = Layout.Type.VERTICAL;
    layout.spacingY = options.spacing;
  }
  director.getScene()!.addChild(window);
  const list = window.addComponent(ComScrollviewV<number>)!;
  const binds: { index: number; item: Node; data: number }[] = [];
  // The list has not started yet, so this call only stores the data and the binder; the slots are
  // made at start, in the first frame.
  list.initialize(
    Array.from({ length: count }, (_, i) => i * 10),
    (item, data, index) => binds.push({ index, item, data }),
  );
  /** The content position at which its top edge meets the window's top edge. */
  const topY = content.y;
  return { window, content, template, list, binds, topY };
}

/** Runs frames past the 0.2 s wait. */
function settle(): void {
  // 15 frames are 0.25 s; even if the first is spent on start, the other 14 give 0.233 s.
  for (let i = 0; i < 15; i++) director.tick(1 / 60);
}

/**
 * Reads the slots, not the bind log, so a row that gave its item back no longer counts.
 */
const boundRows = (list: ComScrollviewV<number>) => list.posNodeList.flatMap((slot, i) => (slot.item ? [i] : []));

describe("ComScrollviewV", () => {
  test("100 entries in a window three rows high, at the top: rows 0 to 4 hold items, no other row does", () => {
    const { list, binds, template } = makeList(100);
    settle();
    // The first row is clamped from -1 to 0 and the last is 0 + floor(300 / 100) + 1 = 4, two more
    // than fit in the window.
    expect(boundRows(list)).toEqual([0, 1, 2, 3, 4]);
    expect(binds.map((b) => [b.index, b.data])).toEqual([
      [0, 0],
      [1, 10],
      [2, 20],
      [3, 30],
      [4, 40],
    ]);
    expect(template.active).toBe(false);
    expect(list.posNodeList).toHaveLength(100);
  });

  test("placeholders sit one row apart from the content's top; items keep the template's x and take y 0", () => {
    const { list, content, binds } = makeList(4);
    settle();
    expect(content.height).toBe(400);
    expect(list.layoutTopLocalY).toBe(0);
    // The content's top is at 0 and the template's anchor is in its middle, hence -50 for the
    // first row and 100 less for each next one.
    expect(list.posNodeList.map((s) => s.node.y)).toEqual([-50, -150, -250, -350]);
    expect(binds.map((b) => [b.item.x, b.item.y, b.item.active])).toEqual(Array(4).fill([12, 0, true]));
  });

  test("scrolling down binds each row once as it enters, and rows leaving give their items to the next rows", () => {
    const { list, content, binds, topY } = makeList(100);
    settle();
    // Steps of 7 are far smaller than a row, so no row is skipped. At 98 the first row is still 0;
    // at 105 it is 1, so row 0 gives up its item and row 5 enters.
    for (let y = topY; y <= topY + 20 * ROW; y += 7) {
      content.y = y;
      director.tick(1 / 60);
    }
    const indices = binds.map((b) => b.index);
    // Equal to 0, 1, 2 and so on, which rules out gaps, repeats and a wrong order at once.
    expect(indices).toEqual(Array.from({ length: indices.length }, (_, i) => i));
    expect(indices.at(-1)).toBeGreaterThanOrEqual(20);
    // Five nodes are enough because the list takes back the items of leaving rows before it fills
    // the entering ones.
    expect(new Set(binds.map((b) => b.item)).size).toBe(5);
    expect(boundRows(list).length).toBeLessThanOrEqual(5);
  });

  test("scrolling back up to a row whose item was returned binds it again with a pooled item", () => {
    const { list, content, binds, topY } = makeList(100);
    settle();
    // 1050 scrolled gives rows 10 to 14, which share nothing with 0 to 4, so all five items pass
    // through the pool in one frame.
    content.y = topY + 10 * ROW + 50;
    director.tick(1 / 60);
    const created = new Set(binds.map((b) => b.item));
    binds.length = 0;
    content.y = topY;
    director.tick(1 / 60);
    expect(boundRows(list)).toEqual([0, 1, 2, 3, 4]);
    expect(binds.map((b) => b.index).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4]);
    for (const b of binds) expect(created.has(b.item)).toBe(true);
  });

  test("an empty data list shows nothing and binds nothing", () => {
    const { list, binds, content } = makeList(0);
    settle();
    expect(binds).toEqual([]);
    expect(list.posNodeList).toEqual([]);
    expect(content.height).toBe(0);
  });

  test("a content layout with vertical spacing 10: rows 110 apart, the layout gone after start, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { list, content } = makeList(3, { spacing: 10 });
    settle();
    expect(list.getRowSpace()).toBe(10);
    expect(content.getComponent(Layout)).toBeNull();
    // The gap is counted after the last row too: 3 * 110, not 320.
    expect(content.height).toBe(330);
    expect(list.posNodeList.map((s) => s.node.y)).toEqual([-50, -160, -270]);
    expect(warn).toHaveBeenCalledWith("[ComScrollviewV] scrollview 删除layout");
  });

  test("nothing is bound in the first 0.2 s after start, nor in the first 0.2 s after a rebuild", () => {
    const { list, binds } = makeList(10);
    // Start runs in this frame and its 0.016 s does not count towards the wait. The next two
    // frames add up to 0.19 s, and the 0.02 s after them passes 0.2.
    director.tick(0.016);
    director.tick(0.1);
    director.tick(0.09);
    expect(binds).toEqual([]);
    director.tick(0.02);
    expect(binds.length).toBe(5);

    binds.length = 0;
    // The list is already built, so this call rebuilds it at once and begins a new wait.
    list.initialize([7, 8], (item, data, index) => binds.push({ index, item, data }));
    director.tick(0.1);
    director.tick(0.09);
    expect(binds).toEqual([]);
    expect(boundRows(list)).toEqual([]);
    director.tick(0.02);
    expect(binds.map((b) => [b.index, b.data])).toEqual([
      [0, 7],
      [1, 8],
    ]);
  });

  test("a rebuild returns the old items to the pool and rebinds the new rows from it", () => {
    const { list, binds, content } = makeList(10);
    settle();
    const oldItems = new Set(binds.map((b) => b.item));
    binds.length = 0;
    list.initialize([1, 2, 3], (item, data, index) => binds.push({ index, item, data }));
    settle();
    expect(content.height).toBe(300);
    expect(list.posNodeList).toHaveLength(3);
    // The five old items went back to the pool before the new slots were made, so three rows need
    // no new copy.
    expect(binds.every((b) => oldItems.has(b.item))).toBe(true);
    expect(content.children.filter((c) => c.name.startsWith("row"))).toHaveLength(3);
  });

  test("destruction destroys the pooled items", () => {
    const { list, window } = makeList(10);
    settle();
    list.initialize([1, 2], () => {});
    settle();
    const pooled: Node[] = [];
    // Five items came back in the rebuild and two were taken again, which leaves three. Taking
    // them out is how the test gets hold of them; they are put back below so that the pool owns
    // them when the window is destroyed.
    for (let n = list.cacheList!.get(); n; n = list.cacheList!.get()) pooled.push(n);
    expect(pooled).toHaveLength(3);
    for (const n of pooled) list.cacheList!.put(n);
    // Pooled nodes have no parent, so destroying the window does not reach them through the tree;
    // the list's onDestroy has to clear the pool.
    window.destroy();
    director.tick(1 / 60);
    expect(pooled.every((n) => !n.isValid)).toBe(true);
  });

  test("driven by the engine's scroll view: scrolling to the bottom binds the last rows", () => {
    const { window, list, binds } = makeList(30);
    const scroll = window.addComponent(ScrollView)!;
    scroll.inertia = false;
    settle();
    binds.length = 0;
    scroll.scrollToBottom(0);
    settle();
    // The content is 3000 high and scrolls by 2700, so the first row is ceil(27 - 1) = 26; the
    // last would be 30 and is clamped to 29.
    expect(boundRows(list)).toEqual([26, 27, 28, 29]);
    expect(binds.map((b) => b.index)).toEqual([26, 27, 28, 29]);
  });

  test("the two failure logs: no slot, no node", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { list } = makeList(2);
    settle();
    list.safeRemoveItem(5);
    list.putPool(null);
    // Compares the first argument of each log; the slot message also carries the slot list and the
    // index.
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      "[ComScrollviewV] safeRemoveItem ",
      "[ComScrollviewV] node = null",
    ]);
  });
});
