/*
 * Checks where a layout puts the children of a node and what size it gives the node or the
 * children. Each test builds a fresh scene, a container and children, sets the layout's
 * properties, then either calls `updateLayout()` for an immediate result or ticks the director so
 * that the after-update system settles whatever is dirty. Expected positions are in the
 * container's own space, measured from its anchor with y up, so the anchor chosen for a container
 * decides the numbers. The director is shared by all tests and is reset before each one.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import {
  Layout,
  LayoutConstraint,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from "./Layout";

function stage(): Scene {
  const scene = new Scene("ui");
  director.runScene(scene);
  return scene;
}

/**
 * The parent must already belong to the running scene when a test relies on frames, because a
 * layout queues itself for the frame's end only while it is enabled in the hierarchy.
 */
function container(parent: Node, w: number, h: number, ax = 0.5, ay = 0.5): Node {
  const n = new Node("box");
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  parent.addChild(n);
  return n;
}

function kids(parent: Node, sizes: [number, number][]): Node[] {
  return sizes.map(([w, h], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(w, h);
    parent.addChild(c);
    return c;
  });
}

const frame = () => director.tick(1 / 60);
const xs = (ns: Node[]) => ns.map((n) => n.x);
const ys = (ns: Node[]) => ns.map((n) => n.y);

beforeEach(() => director.reset());

describe("Layout rows and columns", () => {
  test.each([
    { dir: LayoutHorizontalDirection.LEFT_TO_RIGHT, x: [-115, -70, -30] },
    { dir: LayoutHorizontalDirection.RIGHT_TO_LEFT, x: [117, 72, 32] },
  ])("a row from its padded edge with spacing (direction $dir)", ({ dir, x }) => {
    // With a centred anchor the 300 wide box spans -150 to 150. From the left the cursor starts at
    // -140, so the 50 wide child centres on -115 and the next one starts at -85. From the right it
    // starts at 150 - 8 = 142, giving 142 - 25 = 117.
    const box = container(stage(), 300, 50);
    const cs = kids(box, [
      [50, 10],
      [30, 10],
      [40, 10],
    ]);
    // A row must leave y alone, so an arbitrary value is set here and expected unchanged after the
    // layout.
    cs[1]!.y = 7;
    const l = box.addComponent(Layout)!;
    Object.assign(l, { type: LayoutType.HORIZONTAL, paddingLeft: 10, paddingRight: 8, spacingX: 5 });
    l.horizontalDirection = dir;
    l.updateLayout();
    expect(xs(cs)).toEqual(x);
    expect(cs[1]!.y).toBe(7);
  });

  test("a column from the top that sizes its container, whatever the children's anchors", () => {
    // Anchoring the box at its top keeps the top edge at y = 0 however tall the layout makes it,
    // so the expected tops don't depend on the new height.
    const box = container(stage(), 100, 10, 0.5, 1);
    const cs = kids(box, [
      [20, 40],
      [20, 60],
    ]);
    // This child's y now marks its bottom edge while its sibling's marks the centre, so raw y
    // values are not comparable and the check below converts both to top edges.
    cs[1]!.anchorY = 0;
    const l = box.addComponent(Layout)!;
    Object.assign(l, {
      type: LayoutType.VERTICAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      paddingTop: 10,
      paddingBottom: 4,
      spacingY: 5,
    });
    l.updateLayout();
    // 10 top padding + 40 + 5 spacing + 60 + 4 bottom padding = 119; the starting height of 10
    // plays no part.
    expect(box.height).toBe(119);
    const tops = cs.map((c) => c.y + c.height * (1 - c.anchorY));
    expect(tops).toEqual([-10, -55]);
  });

  test("bottom to top starts at the padded bottom edge", () => {
    const box = container(stage(), 100, 200);
    const cs = kids(box, [
      [20, 40],
      [20, 60],
    ]);
    const l = box.addComponent(Layout)!;
    Object.assign(l, { type: LayoutType.VERTICAL, paddingBottom: 6, spacingY: 4 });
    l.verticalDirection = LayoutVerticalDirection.BOTTOM_TO_TOP;
    l.updateLayout();
    // The bottom edge is at -100, so the cursor starts at -94 and the first centre is -74. It then
    // moves up by 40 + 4 to -50, which puts the second centre at -20.
    expect(ys(cs)).toEqual([-100 + 6 + 20, -100 + 6 + 40 + 4 + 30]);
  });

  test("CHILDREN shares the container's width; affectedByScale measures scaled boxes", () => {
    const box = container(stage(), 300, 50);
    const cs = kids(box, [
      [1, 10],
      [1, 10],
      [1, 10],
    ]);
    const l = box.addComponent(Layout)!;
    Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CHILDREN, spacingX: 10 });
    l.updateLayout();
    // Spacing comes off before the width is shared: 300 - 2 × 10 = 280, split three ways. The
    // children's initial width of 1 is overwritten.
    expect(cs.map((c) => c.width)).toEqual([280 / 3, 280 / 3, 280 / 3]);

    const row = container(stage(), 300, 50, 0, 0.5);
    const scaled = kids(row, [
      [40, 10],
      [40, 10],
    ]);
    scaled[0]!.setScale(2, 2);
    const r = row.addComponent(Layout)!;
    Object.assign(r, { type: LayoutType.HORIZONTAL, affectedByScale: true });
    r.updateLayout();
    // The doubled child measures 80 wide, so its centre is at 40 and the next child starts at 80,
    // centring on 100. Measured unscaled they would land on 20 and 60.
    expect(xs(scaled)).toEqual([40, 100]);
  });
});

describe("Layout grids", () => {
  test("a fixed number of columns with spacing and padding; the container takes the rows' height", () => {
    const box = container(stage(), 190, 10, 0, 1);
    const cs = kids(
      box,
      Array.from({ length: 7 }, () => [50, 50] as [number, number]),
    );
    const l = box.addComponent(Layout)!;
    Object.assign(l, {
      type: LayoutType.GRID,
      resizeMode: LayoutResizeMode.CONTAINER,
      constraint: LayoutConstraint.FIXED_COL,
      constraintNum: 3,
      paddingLeft: 5,
      paddingTop: 7,
      paddingRight: 5,
      paddingBottom: 3,
      spacingX: 10,
      spacingY: 20,
    });
    l.updateLayout();
    expect(box.height).toBe(7 + 3 * 50 + 2 * 20 + 3);
    // With a fixed column count the width is computed too, so the box shrinks from 190 to 180.
    // Without a constraint a rows-first grid keeps its width, since that width decides the
    // wrapping.
    expect(box.width).toBe(5 + 170 + 5);
    // Index 4 is the second cell of the second row: one column step of 50 + 10 and one row step of
    // 50 + 20 from the padded corner.
    expect([cs[4]!.x, cs[4]!.y]).toEqual([5 + 60 + 25, -7 - 70 - 25]);
    expect([cs[6]!.x, cs[6]!.y]).toEqual([5 + 25, -7 - 140 - 25]);
  });

  test("without a constraint, rows wrap at the padded width; lines are as tall as their tallest cell", () => {
    // Three cells and two gaps take 50 + 10 + 50 + 10 + 50 = 170, exactly the room available. A
    // line wraps only when it would exceed the room, so the third cell stays and the fourth starts
    // a new row.
    const box = container(stage(), 170, 400, 0, 1);
    const cs = kids(box, [
      [50, 30],
      [50, 80],
      [50, 30],
      [50, 30],
    ]);
    const l = box.addComponent(Layout)!;
    Object.assign(l, { type: LayoutType.GRID, spacingX: 10, spacingY: 5 });
    l.updateLayout();
    expect(xs(cs)).toEqual([25, 85, 145, 25]);
    // The first row is 80 deep because of its second cell, so the next row starts at -85 and the
    // 30 tall cell centres on -100.
    expect(cs[3]!.y).toBe(-80 - 5 - 15);
    expect(box.height).toBe(400);
  });

  test("columns first, right to left and bottom to top, with cells sized by cellSize", () => {
    const box = container(stage(), 200, 100, 0, 0);
    const cs = kids(box, [
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    const l = box.addComponent(Layout)!;
    Object.assign(l, {
      type: LayoutType.GRID,
      resizeMode: LayoutResizeMode.CHILDREN,
      startAxis: Layout.AxisDirection.VERTICAL,
      horizontalDirection: LayoutHorizontalDirection.RIGHT_TO_LEFT,
      verticalDirection: LayoutVerticalDirection.BOTTOM_TO_TOP,
      cellSize: { width: 40, height: 45 },
    });
    l.updateLayout();
    // Two 45 tall cells fill 90 of the 100 height and a third would need 135, so it opens a second
    // column. Columns advance leftwards from x = 200, giving centres at 180 and then 140.
    expect(cs.map((c) => [c.x, c.y])).toEqual([
      [180, 22.5],
      [180, 67.5],
      [140, 22.5],
    ]);
  });
});

describe("Layout reacting to changes", () => {
  // Returns a column that has already settled through one frame, so the layout starts clean and
  // whatever a test sees next comes from its own change.
  function column(): { box: Node; layout: Layout; cs: Node[] } {
    const box = container(stage(), 100, 10, 0.5, 1);
    const cs = kids(box, [
      [20, 10],
      [20, 20],
    ]);
    const layout = box.addComponent(Layout)!;
    Object.assign(layout, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 2 });
    frame();
    return { box, layout, cs };
  }

  // A removed or hidden child gives up its gap as well as its height: with the 10 tall child gone
  // the column is 20, not 22.
  test.each<{ name: string; change: (box: Node, cs: Node[]) => void; height: number }>([
    {
      name: "child added",
      change: (box) => kids(box, [[20, 30]]),
      height: 10 + 2 + 20 + 2 + 30,
    },
    { name: "child removed", change: (_b, cs) => cs[0]!.removeFromParent(), height: 20 },
    { name: "child resized", change: (_b, cs) => cs[1]!.setContentSize(20, 50), height: 10 + 2 + 50 },
    { name: "child hidden", change: (_b, cs) => (cs[0]!.active = false), height: 20 },
  ])("$name: laid out again by the end of the next frame", ({ change, height }) => {
    const { box, cs } = column();
    expect(box.height).toBe(32);
    change(box, cs);
    // The change merely marks the layout dirty and queues it; the old height has to stand until
    // the frame ends.
    expect(box.height).toBe(32);
    frame();
    expect(box.height).toBe(height);
  });

  test("reordering moves the children; updateLayout needs no frame", () => {
    const { layout, cs } = column();
    cs[1]!.setSiblingIndex(0);
    layout.updateLayout();
    // The 20 tall child now comes first and centres on -10. The 10 tall one follows after the gap,
    // at -20 - 2 - 5 = -27.
    expect(ys(cs)).toEqual([-20 - 2 - 5, -10]);
  });

  test("nested layouts settle in one frame", () => {
    const scene = stage();
    const outer = container(scene, 100, 10, 0.5, 1);
    const inner = container(outer, 100, 10, 0.5, 1);
    const tail = kids(outer, [[20, 10]])[0]!;
    const lo = outer.addComponent(Layout)!;
    Object.assign(lo, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER });
    const li = inner.addComponent(Layout)!;
    Object.assign(li, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER });
    // Settles both layouts while the inner one is still empty, so in the next frame the outer one
    // can become dirty only through the inner one's resize.
    frame();
    kids(inner, [
      [10, 40],
      [10, 40],
    ]);
    frame();
    expect(inner.height).toBe(80);
    // The inner box grows to 80 and its size event queues the outer layout for another round of
    // the same settling pass, which adds the 10 tall tail.
    expect(outer.height).toBe(90);
    expect(tail.y).toBe(-80 - 5);
  });
});
