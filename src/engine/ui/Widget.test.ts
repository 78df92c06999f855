/*
 * Checks where widgets place and size their nodes, and when they do so again. Expected positions
 * are worked out in the parent's space, where the canvas box is centred on the origin, while safe
 * areas are given in screen space. One group aligns explicitly and compares the result; the other
 * changes the parent, the safe area or the node, then ticks a frame to see which modes react.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { Scene } from "../core/Scene";
import { SafeArea } from "./SafeArea";
import { Widget, WidgetAlignMode } from "./Widget";

/** A full-screen canvas centred on the screen: its box runs from (-640, -360) to (640, 360). */
function canvas(): Node {
  const scene = new Scene("ui");
  director.runScene(scene);
  const c = new Node("Canvas");
  c.setContentSize(1280, 720);
  c.setPosition(640, 360);
  scene.addChild(c);
  return c;
}

/**
 * The `node` callback changes anchor or scale before the widget exists, and the setup is assigned
 * after it is added, so the explicit `updateAlignment` is what applies it. An axis without
 * alignment keeps its starting 0.
 */
function widgetOn(parent: Node, setup: Partial<Widget>, node?: (n: Node) => void): Widget {
  const n = new Node("w");
  n.setContentSize(100, 50);
  node?.(n);
  parent.addChild(n);
  const w = n.addComponent(Widget)!;
  Object.assign(w, setup);
  w.updateAlignment();
  return w;
}

const frame = () => director.tick(1 / 60);

beforeEach(() => director.reset());
afterEach(() => director.view.setSafeAreaRect(null));

describe("Widget alignment", () => {
  // Offsets run from the parent's edge to the node's edge, so half the node's size comes off too:
  // top 10 gives 360 - 10 - 25 = 325. A percentage is a fraction of the parent's size: right 0.1
  // gives 640 - 128 - 50 = 462.
  test.each<{ name: string; setup: Partial<Widget>; node?: (n: Node) => void; x: number; y: number; w?: number }>([
    { name: "top", setup: { isAlignTop: true, top: 10 }, x: 0, y: 325 },
    { name: "bottom left", setup: { isAlignBottom: true, bottom: 20, isAlignLeft: true, left: 30 }, x: -560, y: -315 },
    { name: "right by percent", setup: { isAlignRight: true, right: 0.1, isAbsoluteRight: false }, x: 462, y: 0 },
    {
      name: "left and right stretch",
      setup: { isAlignLeft: true, left: 100, isAlignRight: true, right: 200 },
      x: -50,
      y: 0,
      w: 980,
    },
    {
      name: "horizontal centre with a left anchor",
      setup: { isAlignHorizontalCenter: true, horizontalCenter: 40 },
      // With the anchor on the left edge, x is that edge: centre 40 minus half the width, 50,
      // gives -10.
      node: (n) => (n.anchorX = 0),
      x: -10,
      y: 0,
    },
    {
      name: "vertical centre by percent",
      setup: { isAlignVerticalCenter: true, verticalCenter: -0.25, isAbsoluteVerticalCenter: false },
      x: 0,
      y: -180,
    },
    { name: "top of a scaled node", setup: { isAlignTop: true }, node: (n) => n.setScale(2, 2), x: 0, y: 310 },
    {
      name: "stretch of a scaled node keeps its scaled width",
      setup: { isAlignLeft: true, isAlignRight: true, left: 40, right: 40 },
      // The gap between the margins is 1280 - 80 = 1200, and at scale 2 a content width of 600
      // fills it.
      node: (n) => n.setScale(2, 1),
      x: 0,
      y: 0,
      w: 600,
    },
  ])("$name", ({ setup, node, x, y, w }) => {
    const widget = widgetOn(canvas(), setup, node);
    expect([widget.node.x, widget.node.y]).toEqual([x, y]);
    if (w !== undefined) expect(widget.node.width).toBe(w);
  });

  test("another target node's box, seen from the parent", () => {
    const c = canvas();
    const bar = new Node("bar");
    bar.setContentSize(400, 100);
    bar.setPosition(100, 200);
    c.addChild(bar);
    const w = widgetOn(c, { isAlignTop: true, top: 0, isAlignLeft: true, left: 10 });
    // `widgetOn` has already aligned to the parent, so a second `updateAlignment` is needed. The
    // bar spans -100 to 300 and 150 to 250 in the canvas, giving (-40, 225).
    w.target = bar;
    w.updateAlignment();
    expect([w.node.x, w.node.y]).toEqual([100 - 200 + 10 + 50, 200 + 50 - 25]);
  });

  test("the safe area cuts the parent's box", () => {
    // The rect ends at 1236 across and 690 up, so it cuts 44 from the left and 30 from the top.
    director.view.setSafeAreaRect(new Rect(44, 0, 1280 - 88, 690));
    const w = widgetOn(canvas(), { isAlignTop: true, isAlignLeft: true, isAlignToSafeArea: true });
    expect([w.node.x, w.node.y]).toEqual([-640 + 44 + 50, 360 - 30 - 25]);
  });

  test("SafeArea makes a node without a widget cover the safe area", () => {
    director.view.setSafeAreaRect(new Rect(44, 20, 1280 - 88, 660));
    const c = canvas();
    const n = new Node("safe");
    c.addChild(n);
    n.addComponent(SafeArea);
    expect(n.getContentSize()).toEqual({ width: 1192, height: 660 });
    // The safe area's centre is 44 + 596 = 640 across and 20 + 330 = 350 up.
    expect(n.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({ x: 640, y: 350 });
  });
});

describe("Widget align modes", () => {
  test.each([
    { mode: WidgetAlignMode.ONCE, follows: false },
    { mode: WidgetAlignMode.ON_WINDOW_RESIZE, follows: true },
    { mode: WidgetAlignMode.ALWAYS, follows: true },
  ])("after the parent is resized, mode $mode follows: $follows", ({ mode, follows }) => {
    const c = canvas();
    const w = widgetOn(c, { isAlignTop: true, alignMode: mode });
    frame();
    c.height = 1000;
    frame();
    // The top edge rises from 360 to 500 when the height becomes 1000; less half the node's
    // height, that is 475, against 335 for a widget that stays put.
    expect(w.node.y).toBe(follows ? 475 : 335);
  });

  test("ON_WINDOW_RESIZE follows a new safe area; ALWAYS also undoes moves made by code", () => {
    const c = canvas();
    const onResize = widgetOn(c, { isAlignTop: true, isAlignToSafeArea: true });
    const always = widgetOn(c, { isAlignBottom: true, alignMode: WidgetAlignMode.ALWAYS });
    frame();
    director.view.setSafeAreaRect(new Rect(0, 0, 1280, 700));
    always.node.y = 0;
    // Only the top is aligned on this widget, so its x is free and the move to 5 must survive the
    // realignment.
    onResize.node.x = 5;
    frame();
    expect(onResize.node.y).toBe(340 - 25);
    expect(onResize.node.x).toBe(5);
    expect(always.node.y).toBe(-335);
  });
});
