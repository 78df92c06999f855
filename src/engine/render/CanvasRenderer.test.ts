/*
 * Renders small node trees into a `RecordingContext` and compares what was recorded with geometry
 * worked out by hand or through the node's own mapping. Two records run side by side: the
 * context's calls, with the transform, style and clip depth each had, and the shared `drawn` list,
 * which the filling component appends to as it draws. The trees hang under the global `director`,
 * so it is reset around every test, and `drawn` is emptied before each one. A test that renders
 * twice has to clear `drawn` or the context's calls itself when it wants the second frame alone.
 */
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { Node } from "../core/Node";
import type { RenderClipper } from "../core/RenderClipper";
import { type DrawState, RenderComponent } from "../core/RenderComponent";
import { Scene } from "../core/Scene";
import { Camera, CameraClearFlags } from "./Camera";
import { CanvasRenderer } from "./CanvasRenderer";
import { type DrawCall, RecordingContext } from "./RecordingContext";

/**
 * What one `FillBox` draw was handed. Entries are appended as the draws happen, so the list's
 * order is the draw order.
 */
interface Drawn {
  name: string;
  opacity: number;
  time: number;
}
const drawn: Drawn[] = [];

/** Fills its node's content box and notes what it was given. */
class FillBox extends RenderComponent {
  draw(ctx: DrawContext, state: DrawState): void {
    drawn.push({ name: this.node.name, opacity: state.opacity, time: state.time });
    // This magenta is the mark `boxFills` filters on. With another colour here, the tests would no
    // longer tell box fills from background fills.
    ctx.fillStyle = "#ff00ff";
    ctx.fillRect(0, 0, this.node.width, this.node.height);
  }
}

/**
 * Throws on every draw, to show what one failing component does to the rest of the frame.
 */
class BrokenBox extends RenderComponent {
  draw(): void {
    throw new Error("no texture");
  }
}

/** Clips to its node's content box. */
class BoxClipper extends Component implements RenderClipper {
  readonly isClipper = true as const;
  /**
   * Adds only the rectangle and the clip: the renderer has already set the mask node's transform
   * and begun a new path, as the call order expected under "masks" shows.
   */
  clip(ctx: DrawContext): void {
    ctx.rect(0, 0, this.node.width, this.node.height);
    ctx.clip();
  }
  containsLocal(): boolean {
    return true;
  }
}

/**
 * Every field is optional; the defaults are in `box`.
 */
interface BoxSpec {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  anchorY?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  group?: string;
  draws?: boolean;
}

/**
 * Builds a node and, when a parent is given, appends it as the last child. An empty spec gives a
 * 10×10 box anchored at its centre, so at position 0,0 it spans -5 to 5 both ways in its parent's
 * space.
 */
function box(name: string, parent: Node | null, spec: BoxSpec = {}): Node {
  const n = new Node(name);
  n.setPosition(spec.x ?? 0, spec.y ?? 0);
  n.setContentSize(spec.w ?? 10, spec.h ?? 10);
  n.setAnchorPoint(spec.anchorX ?? 0.5, spec.anchorY ?? 0.5);
  n.angle = spec.angle ?? 0;
  n.setScale(spec.scaleX ?? 1, spec.scaleY ?? 1);
  if (spec.group) n.group = spec.group;
  // Only an explicit `false` leaves the `FillBox` out; an unset `draws` means the box draws.
  if (spec.draws !== false) n.addComponent(FillBox);
  parent?.addChild(n);
  return n;
}

function runScene(): Scene {
  const s = new Scene("Render");
  director.runScene(s);
  return s;
}

/**
 * Both the renderer and, by default, the context are new on each call, so nothing pooled by an
 * earlier frame can affect the result. The pooling test uses this as its reference.
 */
function renderOnce(ctx = new RecordingContext()): RecordingContext {
  new CanvasRenderer(ctx).render();
  return ctx;
}

/** The fillRect calls made by FillBox draws (the frame's own black fill excluded). */
function boxFills(ctx: RecordingContext): DrawCall[] {
  return ctx.callsOf("fillRect").filter((c) => c.fillStyle === "#ff00ff");
}

/** Corners of a w×h content box, top-left clockwise, through the call's transform. */
function cornersOf(call: DrawCall): [number, number][] {
  // The rectangle's own x and y are skipped, so this holds only for calls that fill from 0,0, as
  // the box fills and the camera's clear do.
  const [, , w, h] = call.args as number[];
  return [
    [0, 0],
    [w, 0],
    [w, h],
    [0, h],
  ].map(([u, v]) => {
    const p = call.transform.apply(u, v);
    return [p.x, p.y];
  });
}

/** The same corners found through the node's own world mapping and the view's letterbox geometry. */
function expectedCorners(node: Node): [number, number][] {
  const view = director.view;
  const vp = view.getViewportRect();
  const s = view.getScale();
  const dpr = view.getDevicePixelRatio();
  const design = view.getDesignResolutionSize();
  // Node space has y pointing up and its origin at the anchor. A 40×20 box anchored at 0.5, 0.5
  // has left = -20 and top = 10.
  const left = -node.anchorX * node.width;
  const top = (1 - node.anchorY) * node.height;
  return [
    [left, top],
    [left + node.width, top],
    [left + node.width, top - node.height],
    [left, top - node.height],
  ].map(([x, y]) => {
    const w = node.convertToWorldSpaceAR({ x, y });
    // World y points up and canvas y down, hence the flip by the design height. On a 1920×1200
    // frame at pixel ratio 2 the scale is 1.5 and the viewport starts at y = 60, so world (80,
    // 210) lands on (80 × 1.5 × 2, (60 + 510 × 1.5) × 2) = (240, 1650).
    return [(vp.x + w.x * s) * dpr, (vp.y + (design.height - w.y) * s) * dpr];
  });
}

function expectClose(actual: [number, number][], expected: [number, number][]): void {
  expect(actual.length).toBe(expected.length);
  actual.forEach(([x, y], i) => {
    // Compared to six decimals, because rotations and scales leave rounding errors in the corners.
    expect(x).toBeCloseTo(expected[i][0], 6);
    expect(y).toBeCloseTo(expected[i][1], 6);
  });
}

/**
 * Every `save` must have met its `restore`, and no `restore` may have come without a `save`. An
 * unbalanced frame would carry its clip or transform into the next one.
 */
function expectBalanced(ctx: RecordingContext): void {
  expect(ctx.saveDepth).toBe(0);
  expect(ctx.strayRestores).toBe(0);
}

function names(): string[] {
  return drawn.map((d) => d.name);
}

beforeEach(() => {
  director.reset();
  // With design and frame both 1280×720 at pixel ratio 1, one world unit is one canvas pixel and
  // only y is flipped. The hand-written corners in the later tests count on this.
  director.view.setDesignResolutionSize(1280, 720);
  director.view.setFrameSize(1280, 720, 1);
  drawn.length = 0;
});

afterEach(() => {
  director.reset();
  // The view is shared through `director`, so a frame size set by one test is put back for
  // whatever runs next.
  director.view.setFrameSize(1280, 720, 1);
});

describe("frame fitting", () => {
  // `fill`, `design` and `corners` are in backing store pixels. In the last case the scale is
  // min(2000 / 1280, 1080 / 720) = 1.5, so the design area is 1920 wide with a 40 pixel bar on
  // each side, and the box's left edge at world x = 80 lands on 40 + 80 × 1.5 = 160.
  test.each([
    {
      frame: [1280, 720, 1],
      fill: [0, 0, 1280, 720],
      design: [0, 0, 1280, 720],
      corners: [
        [80, 510],
        [120, 510],
        [120, 530],
        [80, 530],
      ],
    },
    {
      frame: [1920, 1080, 2],
      fill: [0, 0, 3840, 2160],
      design: [0, 0, 3840, 2160],
      corners: [
        [240, 1530],
        [360, 1530],
        [360, 1590],
        [240, 1590],
      ],
    },
    {
      frame: [1920, 1200, 2],
      fill: [0, 0, 3840, 2400],
      design: [0, 120, 3840, 2160],
      corners: [
        [240, 1650],
        [360, 1650],
        [360, 1710],
        [240, 1710],
      ],
    },
    {
      frame: [2000, 1080, 1],
      fill: [0, 0, 2000, 1080],
      design: [40, 0, 1920, 1080],
      corners: [
        [160, 765],
        [220, 765],
        [220, 795],
        [160, 795],
      ],
    },
  ])("frame $frame: black backing store, drawing clipped to the design area, a box lands on its pixels", (c) => {
    const [fw, fh, dpr] = c.frame;
    director.view.setFrameSize(fw, fh, dpr);
    box("b", runScene(), { x: 100, y: 200, w: 40, h: 20 });
    const ctx = renderOnce();

    // The order matters: the black fill comes before the clip, so it also covers the bars beside
    // the design area, while what is drawn later stays inside that area.
    expect(ctx.names().slice(0, 6)).toEqual(["setTransform", "fillRect", "save", "beginPath", "rect", "clip"]);
    const [reset, fill, , , clipRect] = ctx.calls;
    expect(reset.args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(fill.args).toEqual(c.fill);
    expect(fill.fillStyle).toBe("#000000");
    expect(fill.globalAlpha).toBe(1);
    expect(clipRect.args).toEqual(c.design);

    const [b] = boxFills(ctx);
    expectClose(cornersOf(b), c.corners as [number, number][]);
    // Depth 1 is the clip to the design area alone.
    expect(b.clipDepth).toBe(1);
    expectBalanced(ctx);
  });

  test.each([
    [1280, 720, 1],
    [1920, 1080, 2],
    [1000, 1000, 1.5],
  ])(
    "under rotated, mirrored, scaled and anchored parents the box's corners follow the node (frame %i×%i @%f)",
    (fw, fh, dpr) => {
      director.view.setFrameSize(fw, fh, dpr);
      const scene = runScene();
      // A parent of size 0 that draws nothing: it adds only its position, turn and scale to the
      // chain, and is therefore missing from the expected names.
      const outer = box("outer", scene, {
        x: 640,
        y: 360,
        w: 0,
        h: 0,
        angle: 90,
        scaleX: 0.5,
        scaleY: 0.5,
        draws: false,
      });
      // The negative `scaleY` mirrors this box and its child, so a wrong order of scale and
      // rotation would show in the corners.
      const parent = box("parent", outer, {
        x: 400,
        y: 300,
        w: 200,
        h: 100,
        anchorX: 0,
        anchorY: 1,
        angle: 30,
        scaleX: 1.5,
        scaleY: -0.8,
      });
      const child = box("child", parent, {
        x: 50,
        y: -20,
        w: 80,
        h: 40,
        anchorX: 0.2,
        anchorY: 0.7,
        angle: -75,
        scaleX: 2,
      });
      const ctx = renderOnce();
      const [p, c] = boxFills(ctx);
      expect(names()).toEqual(["parent", "child"]);
      expectClose(cornersOf(p), expectedCorners(parent));
      expectClose(cornersOf(c), expectedCorners(child));
    },
  );

  test("the box's top-left is the node's top-left: a 90° turn puts it bottom-left on the screen", () => {
    // The first corner is (0, 20) in node space. The turn takes it to (-20, 0), so it is at world
    // (80, 100) and canvas (80, 720 - 100) = (80, 620).
    box("turned", runScene(), { x: 100, y: 100, w: 40, h: 20, anchorX: 0, anchorY: 0, angle: 90 });
    const [b] = boxFills(renderOnce());
    // Turned counter-clockwise about its bottom-left corner at (100, 100): the box spans x 80..100, y 100..140,
    // and its top edge (y = 20 in node space) now lies along x = 80.
    expectClose(cornersOf(b), [
      [80, 620],
      [80, 580],
      [100, 580],
      [100, 620],
    ]);
  });
});

describe("draw order and visibility", () => {
  test("siblings draw by zIndex, then sibling order, each node before its children", () => {
    const scene = runScene();
    const a = box("A", scene);
    box("B", scene).zIndex = -1;
    const c = box("C", scene);
    box("D", scene).zIndex = 2;
    box("a1", a);
    // zIndex orders siblings only: at -5, a2 goes before a1, but still after its parent A and
    // after B, whose -1 counts among the scene's children.
    box("a2", a).zIndex = -5;
    // Puts C ahead of A among the siblings with equal zIndex, so the expected order cannot come
    // from creation order alone.
    c.setSiblingIndex(0);
    renderOnce();
    expect(names()).toEqual(["B", "C", "A", "a2", "a1", "D"]);
  });

  test("what draws within its box is left out only while the box is wholly outside the design area", () => {
    class WithinBox extends FillBox {
      override get drawsWithinBox(): boolean {
        return true;
      }
    }
    const scene = runScene();
    // The third entry says whether the box should draw. At x = 1290 a 10 wide box spans 1285 to
    // 1295, wholly past 1280; at x = 2 it spans -3 to 7 and is still partly visible.
    const cases: [string, BoxSpec, boolean][] = [
      ["inside", { x: 640, y: 360 }, true],
      ["past the right edge", { x: 1290, y: 360 }, false],
      ["across the left edge", { x: 2, y: 360 }, true],
      ["below the bottom", { x: 640, y: -20 }, false],
      ["turned into view", { x: 1284, y: 360, angle: 45 }, true],
      ["far above, scaled", { x: 640, y: 800, scaleY: 0.5 }, false],
    ];
    // `draws: false` keeps the plain `FillBox` off the node; otherwise it would note the name even
    // where `WithinBox` is left out.
    for (const [name, spec] of cases) box(name, scene, { ...spec, draws: false }).addComponent(WithinBox);
    // Placed like the case past the right edge, but `FillBox` does not declare that it stays
    // within its box, so its position alone must not drop it.
    box("may draw outside its box", scene, { x: 1290, y: 360 });
    renderOnce();
    expect(names()).toEqual([...cases.filter(([, , shown]) => shown).map(([n]) => n), "may draw outside its box"]);
  });

  test("inactive nodes and disabled renderers are skipped; reactivated ones draw again", () => {
    const scene = runScene();
    const hidden = box("hidden", scene);
    box("under-hidden", hidden);
    const twin = box("twin", scene);
    // The node now has two `FillBox` components, one of them disabled. A single "twin" in the list
    // shows that the switch works per component and not per node.
    twin.addComponent(FillBox)!.enabled = false;
    hidden.active = false;
    renderOnce();
    expect(names()).toEqual(["twin"]);

    drawn.length = 0;
    hidden.active = true;
    renderOnce();
    expect(names()).toEqual(["hidden", "under-hidden", "twin"]);
  });

  // Opacities are given as 0 to 255 and expected as fractions. When B has 102 and does not cascade
  // under A's 128, B itself gets 128/255 × 0.4, but C starts afresh at 51/255 = 0.2, without A's
  // share either.
  const opacityCases: {
    title: string;
    a: number;
    aCascades?: boolean;
    b: number;
    bCascades?: boolean;
    c: number;
    /**
     * The names that should draw, in draw order, with their opacity. A node missing here must not
     * draw at all.
     */
    expected: Record<string, number>;
  }[] = [
    {
      title: "multiplies down the tree",
      a: 128,
      b: 255,
      c: 51,
      expected: { A: 128 / 255, B: 128 / 255, C: (128 / 255) * 0.2 },
    },
    {
      title: "stops below a node that does not cascade, its ancestors' opacity included",
      a: 128,
      b: 102,
      bCascades: false,
      c: 51,
      expected: { A: 128 / 255, B: (128 / 255) * 0.4, C: 0.2 },
    },
    { title: "at 0 hides the whole subtree", a: 0, b: 255, c: 255, expected: {} },
    {
      title: "at 0 on a node that does not cascade hides only that node",
      a: 0,
      aCascades: false,
      b: 255,
      c: 51,
      expected: { B: 1, C: 0.2 },
    },
    { title: "at 0 deeper down hides from there", a: 255, b: 0, c: 255, expected: { A: 1 } },
  ];

  test.each(opacityCases)("opacity $title", (t) => {
    const scene = runScene();
    const a = box("A", scene);
    const b = box("B", a);
    const c = box("C", b);
    a.opacity = t.a;
    // An unset flag counts as cascading.
    a.cascadeOpacity = t.aCascades ?? true;
    b.opacity = t.b;
    b.cascadeOpacity = t.bCascades ?? true;
    c.opacity = t.c;
    const ctx = renderOnce();
    const fills = boxFills(ctx);
    expect(names()).toEqual(Object.keys(t.expected));
    drawn.forEach((d, i) => {
      expect(d.opacity).toBeCloseTo(t.expected[d.name], 9);
      // Each `FillBox` draw makes one entry in `drawn` and one magenta fill, so the same index
      // means the same box in both. The opacity passed to the component and the alpha on the
      // canvas must agree.
      expect(fills[i].globalAlpha).toBeCloseTo(t.expected[d.name], 9);
    });
  });

  test("a grey renderer draws with the grayscale filter, which does not leak to the next one", () => {
    const scene = runScene();
    box("grey", scene).getComponent(FillBox)!.grayscale = true;
    // Drawn after the grey box, so a filter left set would show on this one.
    box("plain", scene);
    const ctx = renderOnce();
    expect(boxFills(ctx).map((c) => c.filter)).toEqual(["grayscale(1)", "none"]);

    const bare = renderOnce(new RecordingContext({ filter: false }));
    // Assigning `filter` on a context that lacks it would create the property, so its absence
    // shows that the renderer did not write it.
    expect("filter" in bare).toBe(false);
    expect(boxFills(bare)).toHaveLength(2);
  });
});

describe("cameras", () => {
  // The default position is the centre of the 1280×720 design area. With zoom 1, such a camera
  // shows the world exactly where it would be with no camera.
  function camera(name: string, parent: Node, groups: string[], depth: number, x = 640, y = 360, zoom = 1): Camera {
    const n = box(name, parent, { x, y, w: 0, h: 0, draws: false });
    const cam = n.addComponent(Camera)!;
    cam.cullingGroups = groups;
    cam.depth = depth;
    cam.zoomRatio = zoom;
    return cam;
  }

  function battleLikeScene(): { ui: Camera; game: Camera; far: Camera } {
    const scene = runScene();
    // The cameras are created with the highest depth first, so drawing far, game, then UI can only
    // come from sorting by depth. The "shared" group is seen by two cameras, and its box is drawn
    // once for each.
    const ui = camera("UICamera", scene, ["ui", "shared"], 4);
    const game = camera("GameCamera", scene, ["game"], 2, 200, 100, 2);
    const far = camera("FarCamera", scene, ["far", "shared"], 0);
    far.clearFlags = CameraClearFlags.COLOR;
    far.backgroundColor = new Color(16, 32, 48, 255);
    box("u1", scene, { group: "ui" });
    box("g1", scene, { group: "game", x: 250, y: 100, w: 10, h: 10 });
    box("far1", scene, { group: "far" });
    box("s1", scene, { group: "shared" });
    box("nobody", scene, { group: "none" });
    return { ui, game, far };
  }

  test("each camera draws only its groups, in depth order, through its position and zoom", () => {
    battleLikeScene();
    const ctx = renderOnce();
    expect(names()).toEqual(["far1", "s1", "g1", "u1", "s1"]);

    // Index 2 follows the draw order: far1 and s1 come from the far camera before g1. The box's
    // centre is at 640 + 50 × 2 = 740 and its 10 units become 20 pixels, hence 730 to 750.
    const g1 = boxFills(ctx)[2];
    // Camera at (200, 100), zoom 2: world (250, 100) is 50 right of the view's centre, 100 on the screen.
    expectClose(cornersOf(g1), [
      [730, 350],
      [750, 350],
      [750, 370],
      [730, 370],
    ]);
  });

  test("a camera that clears fills the design area with its colour before drawing", () => {
    battleLikeScene();
    const ctx = renderOnce();
    const clearAt = ctx.calls.findIndex((c) => c.name === "fillRect" && c.fillStyle === "rgba(16,32,48,1)");
    const firstBox = ctx.calls.findIndex((c) => c.name === "fillRect" && c.fillStyle === "#ff00ff");
    // Being above 0 rules out both -1, when no such fill was found, and the first call of the
    // frame.
    expect(clearAt).toBeGreaterThan(0);
    expect(clearAt).toBeLessThan(firstBox);
    expect(ctx.calls[clearAt].args).toEqual([0, 0, 1280, 720]);
    // The colour is filled in world space, where y points up, so the rectangle's 0,0 corner lands
    // at the bottom left of the canvas, (0, 720).
    expectClose(cornersOf(ctx.calls[clearAt]), [
      [0, 720],
      [1280, 720],
      [1280, 0],
      [0, 0],
    ]);
    expect(ctx.callsOf("clearRect")).toHaveLength(1);
  });

  test("disabled cameras draw nothing; with none left the implicit camera draws every group", () => {
    const { ui, game, far } = battleLikeScene();
    game.enabled = false;
    renderOnce();
    expect(names()).toEqual(["far1", "s1", "u1", "s1"]);

    drawn.length = 0;
    // Both ways of switching a camera off are used here: an inactive node for the UI camera, and
    // the component's `enabled` for the other two.
    ui.node.active = false;
    far.enabled = false;
    const ctx = renderOnce();
    // Plain scene order, including "nobody", whose group none of the three cameras lists.
    expect(names()).toEqual(["u1", "g1", "far1", "s1", "nobody"]);
    // g1 is back at its unzoomed place: world x 245 to 255, and y from 720 - 105 = 615 to 625.
    expectClose(cornersOf(boxFills(ctx)[1]), [
      [245, 615],
      [255, 615],
      [255, 625],
      [245, 625],
    ]);
  });
});

describe("masks", () => {
  // `ctx` is a function, not a finished frame, so a test can change the tree before it renders.
  function maskScene(): { mask: Node; ctx: () => RecordingContext } {
    const scene = runScene();
    const mask = box("M", scene, { x: 300, y: 300, w: 100, h: 50 });
    mask.addComponent(BoxClipper);
    box("m1", mask, { group: "inside" });
    box("m2", mask, { group: "inside" });
    box("S", scene);
    return { mask, ctx: () => renderOnce() };
  }

  /** Call names between the frame's design-area clip and its final restore. */
  function body(ctx: RecordingContext): string[] {
    // Drops the six opening calls that the frame fitting test pins down, and the closing
    // `restore`.
    return ctx.names().slice(6, -1);
  }

  // What one `FillBox` costs: it does not say that it sets its own state, so it is wrapped in
  // `save` and `restore`.
  const drawCalls = ["save", "setTransform", "fillRect", "restore"];

  test("a clipper clips its node's children only: node, save, clip, children, restore, then siblings", () => {
    const { ctx } = maskScene();
    const c = ctx();
    expect(body(c)).toEqual([
      ...drawCalls,
      "save",
      "setTransform",
      "beginPath",
      "rect",
      "clip",
      ...drawCalls,
      ...drawCalls,
      "restore",
      ...drawCalls,
    ]);
    const [m, m1, m2, s] = boxFills(c);
    // The first `rect` is the design area's, the second the mask's. Its transform equals that of
    // the mask node's own fill, so the clip covers exactly that box.
    expect(c.callsOf("rect")[1].transform).toEqual(m.transform);
    // M is drawn before its clip is set and S after it is undone, so both have only the design
    // area's clip; the two children have one more.
    expect([m.clipDepth, m1.clipDepth, m2.clipDepth, s.clipDepth]).toEqual([1, 2, 2, 1]);
    expectBalanced(c);
  });

  test("a disabled clipper clips nothing", () => {
    const { mask, ctx } = maskScene();
    mask.getComponent(BoxClipper)!.enabled = false;
    expect(ctx().callsOf("clip")).toHaveLength(1);
  });

  test("a camera clips only when it draws something inside the mask, nested masks included", () => {
    const { mask } = maskScene();
    const inner = box("inner", mask, { draws: false });
    inner.addComponent(BoxClipper);
    box("deep", inner, { group: "deep" });
    const scene = director.getScene()!;
    const cam = box("cam", scene, { x: 640, y: 360, draws: false }).addComponent(Camera)!;

    // Boxes made without a group are in "default", so this camera sees M and S but nothing inside
    // the mask. The one clip left is the design area's.
    cam.cullingGroups = ["default"];
    let ctx = renderOnce();
    expect(names()).toEqual(["M", "S"]);
    expect(ctx.callsOf("clip")).toHaveLength(1);
    expectBalanced(ctx);

    drawn.length = 0;
    cam.cullingGroups = ["deep"];
    ctx = renderOnce();
    expect(names()).toEqual(["deep"]);
    // The design area, M and inner: M's clip applies although M itself is not in the camera's
    // groups.
    expect(boxFills(ctx)[0].clipDepth).toBe(3);
    expectBalanced(ctx);
  });
});

describe("in the frame loop", () => {
  // Kept outside the tests so that `afterEach` can detach it even when an expectation fails. A
  // renderer left attached would go on drawing in later tests' ticks.
  let renderer: CanvasRenderer | null = null;
  afterEach(() => {
    renderer?.detach();
    renderer = null;
  });

  test("renders after the frame's updates, with engine time, until detached", () => {
    const scene = runScene();
    const mover = box("mover", scene, { x: 100, y: 100 });
    class Mover extends Component {
      override update(): void {
        mover.x += 10;
      }
    }
    mover.addComponent(Mover);
    const ctx = new RecordingContext();
    renderer = new CanvasRenderer(ctx);
    renderer.attach();
    director.tick(0.25);
    director.tick(0.25);
    // The time handed to a draw is the sum of the ticks so far, not the length of the last one.
    expect(drawn.map((d) => d.time)).toEqual([0.25, 0.5]);
    const last = boxFills(ctx)[1];
    // Two updates move the box from 100 to 120, so its left edge is at 115. Rendering before the
    // updates would give 105 in the second frame.
    expect(last.transform.apply(0, 0).x).toBeCloseTo(115, 9);

    renderer.detach();
    director.tick(0.25);
    expect(drawn).toHaveLength(2);
  });

  test("a renderer that throws is logged once and the rest of the frame still draws", () => {
    // The spy counts the logged errors and keeps them out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const scene = runScene();
    box("bad", scene, { draws: false }).addComponent(BrokenBox);
    box("good", scene);
    const ctx = new RecordingContext();
    renderer = new CanvasRenderer(ctx);
    renderer.attach();
    director.tick(0.1);
    director.tick(0.1);
    expect(names()).toEqual(["good", "good"]);
    // The component throws in both frames, but only the first failure is logged, so a broken
    // component does not flood the console on every frame.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain("no texture");
    // A throw in the middle of a component must still be followed by its `restore`, or each
    // failing frame would leave one more saved state behind.
    expectBalanced(ctx);
    error.mockRestore();
  });

  test("with no running scene only the black frame is drawn", () => {
    const ctx = renderOnce();
    expect(ctx.names()).toEqual(["setTransform", "fillRect", "save", "beginPath", "rect", "clip", "restore"]);
  });
});

/** Strokes with the line width it finds: it relies on the context's defaults, so it keeps save/restore. */
class DefaultsStroke extends RenderComponent {
  /**
   * Static because the renderer's tree creates the component from its class and the test keeps no
   * instance. It outlives a test, so the test that reads it empties it first.
   */
  static widths: number[] = [];
  draw(ctx: DrawContext): void {
    DefaultsStroke.widths.push(ctx.lineWidth);
    ctx.strokeRect(0, 0, this.node.width, this.node.height);
  }
}

/** Sets everything it uses itself and leaves a wide line behind, as drawing without save/restore may. */
class OwnStateFill extends RenderComponent {
  /**
   * Tells the renderer that this component needs no `save` and `restore` around its draw.
   */
  override get setsOwnDrawState(): boolean {
    return true;
  }
  draw(ctx: DrawContext): void {
    // Left set on purpose: a stroke drawn next would find 9 if the renderer did not put the
    // defaults back first.
    ctx.lineWidth = 9;
    ctx.fillStyle = "#ff00ff";
    ctx.fillRect(0, 0, this.node.width, this.node.height);
  }
}

describe("context state between components", () => {
  function withComponent(name: string, parent: Node, kind: typeof OwnStateFill | typeof DefaultsStroke, opacity = 255) {
    const n = box(name, parent, { draws: false });
    n.opacity = opacity;
    n.addComponent(kind);
    return n;
  }

  test("components that set their own state draw without save/restore; others are saved and see the defaults", () => {
    DefaultsStroke.widths = [];
    const scene = runScene();
    withComponent("a", scene, OwnStateFill);
    withComponent("b", scene, OwnStateFill, 128);
    withComponent("c", scene, DefaultsStroke);
    // Makes the styles dirty again after the first stroke, so the defaults have to be put back a
    // second time for e.
    withComponent("d", scene, OwnStateFill);
    withComponent("e", scene, DefaultsStroke);
    const ctx = renderOnce();
    // one save for the frame's letterbox clip, one around each stroke
    expect(ctx.callsOf("save")).toHaveLength(3);
    expect(DefaultsStroke.widths).toEqual([1, 1]);
    const fills = boxFills(ctx);
    // The third fill is back at 1 although b drew at 128/255 without `save` and `restore`: the
    // renderer has to set the alpha itself for such components.
    expect(fills.map((c) => c.globalAlpha)).toEqual([1, 128 / 255, 1]);
    expectBalanced(ctx);
  });

  test("a first frame of many items draws each at its place, past every growth of the pools", () => {
    const scene = runScene();
    // With 700 boxes, i stays below both moduli, so box i is at (1 + i, 5 + i). No two share a
    // place, and a mixed-up pool entry shows as wrong corners.
    const nodes = Array.from({ length: 700 }, (_, i) => box(`b${i}`, scene, { x: 1 + (i % 1200), y: 5 + (i % 700) }));
    const fills = boxFills(renderOnce());
    expect(fills).toHaveLength(nodes.length);
    fills.forEach((call, i) => {
      expectClose(cornersOf(call), expectedCorners(nodes[i]!));
    });
  });

  test("the pooled display list keeps nothing of the frame before: the next frame draws the moved tree", () => {
    const scene = runScene();
    const parent = box("parent", scene, { x: 100, angle: 30 });
    const child = box("child", parent, { x: 20, scaleX: 2 });
    const clipped = box("clipped", scene, { x: -50 });
    clipped.addComponent(BoxClipper);
    box("inside", clipped);
    const ctx = new RecordingContext();
    const renderer = new CanvasRenderer(ctx);
    renderer.render();
    parent.angle = -45;
    child.opacity = 100;
    // Shrinks the frame from four fills and a mask to two fills, so entries left over from the
    // longer list would show up as extra calls.
    clipped.active = false;
    ctx.clearCalls();
    renderer.render();
    // The reused renderer must make the same sequence of calls as a new one drawing the same tree.
    expect(ctx.names()).toEqual(renderOnce().names());
    const fills = boxFills(ctx);
    expect(fills).toHaveLength(2);
    expectClose(cornersOf(fills[1]!), expectedCorners(child));
    expect(fills[1]!.globalAlpha).toBeCloseTo(100 / 255, 9);
    expectBalanced(ctx);
  });
});
