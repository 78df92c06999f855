/*
 * Drives the InputManager without a browser, from hit testing through swallowing, bubbling, masks
 * and multi-touch to keys. A test builds nodes in a fresh scene with `box`, hooks them up with
 * `listen`, feeds input and calls `frame()`, since fed events wait in a queue until the director's
 * next tick. Listeners append to the shared `log`, so its order is the delivery order that gets
 * compared. `hitTest` is the exception: it answers at once, with no queue and no frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { game } from "../core/Game";
import { Node } from "../core/Node";
import type { RenderClipper } from "../core/RenderClipper";
import { Scene } from "../core/Scene";
import { Vec2 } from "../core/Vec2";
import type { EventKeyboard } from "./EventKeyboard";
import type { EventMouse } from "./EventMouse";
import type { EventTouch } from "./EventTouch";
import { InputManager } from "./InputManager";
import { KeyCode } from "./KeyCode";

const TOUCH = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

let scene: Scene;
let log: string[];

// The director and InputManager are shared by all tests, so both are reset before and after each
// one, and a new scene is running before any node is added.
beforeEach(() => {
  director.reset();
  InputManager.reset();
  scene = new Scene();
  director.runScene(scene);
  log = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
  InputManager.reset();
});

/**
 * Unset fields give a centred anchor, no rotation and unit scale. `sy` falls back to `sx`, so `sx:
 * 2` scales both axes, and a mirrored box has to give `sy: 1` itself.
 */
interface BoxSpec {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  angle?: number;
  sx?: number;
  sy?: number;
  z?: number;
}

/**
 * Position counts from the parent's anchor point. Without `w` and `h` the box has no area and
 * cannot be hit itself, though its children can.
 */
function box(name: string, parent: Node, s: BoxSpec = {}): Node {
  const n = new Node(name);
  n.setPosition(s.x ?? 0, s.y ?? 0);
  n.setContentSize(s.w ?? 0, s.h ?? 0);
  n.setAnchorPoint(s.ax ?? 0.5, s.ay ?? 0.5);
  n.angle = s.angle ?? 0;
  n.setScale(s.sx ?? 1, s.sy ?? s.sx ?? 1);
  if (s.z !== undefined) n.zIndex = s.z;
  parent.addChild(n);
  return n;
}

/** Records "name:type" for every touch event the node's own listeners get. */
function listen(node: Node, types: readonly string[] = TOUCH): Node {
  // `log` is looked up when the event arrives, so a test may replace it with an empty array
  // halfway and keep its listeners.
  for (const t of types) node.on(t, () => log.push(`${node.name}:${t}`));
  return node;
}

/**
 * One tick runs the input phase once and so delivers what was queued before it.
 */
function frame(): void {
  director.tick(1 / 60);
}

/**
 * A clipper whose answer depends on the sign of x, so a wrong coordinate space shows up as a wrong
 * hit. It also keeps the points it was asked about, for checking the space directly.
 */
class HalfClipper extends Component implements RenderClipper {
  readonly isClipper = true as const;
  readonly asked: Vec2[] = [];
  clip(): void {}
  /** Lets through the left half (negative x relative to the anchor point). */
  containsLocal(x: number, y: number): boolean {
    this.asked.push(new Vec2(x, y));
    return x < 0;
  }
}

describe("hit testing geometry", () => {
  // Each point is x, y and whether it should hit. `build` is a function because this table is made
  // while the tests are being collected, before `beforeEach` has created a scene.
  const cases: { name: string; build: () => Node; points: [number, number, boolean][] }[] = [
    {
      name: "child of a rotated (90°) and scaled (×2) parent",
      // The child's offset (50, 0) doubles to (100, 0) and turns to (0, 100), putting its centre
      // at (640, 460). Its 40 width becomes 80 along y and its 20 height becomes 40 along x.
      build: () => {
        const parent = box("parent", scene, { x: 640, y: 360, angle: 90, sx: 2 });
        return box("child", parent, { x: 50, w: 40, h: 20 });
      },
      // world box: x 620..660, y 420..500
      points: [
        [640, 495, true],
        [640, 505, false],
        [655, 460, true],
        [665, 460, false],
      ],
    },
    {
      name: "bottom-left anchor, under a parent anchored at its top-right corner",
      // The child's origin is (300 - 50, 300 - 50) = (250, 250), and with a bottom left anchor the
      // box grows up and right from there. The parent's own anchor adds no further shift.
      build: () => {
        const parent = box("parent", scene, { x: 300, y: 300, w: 200, h: 200, ax: 1, ay: 1 });
        return box("child", parent, { x: -50, y: -50, w: 40, h: 40, ax: 0, ay: 0 });
      },
      // world box: 250..290 on both axes (positions are relative to the parent's anchor point)
      points: [
        [260, 260, true],
        [289, 251, true],
        [245, 260, false],
        [270, 230, false],
      ],
    },
    {
      name: "child of a mirrored parent (scaleX -1)",
      // Local x 100..150 is mirrored to 640 - 150 = 490 up to 640 - 100 = 540. Without the
      // mirroring it would be 740..790, which is why 760 must miss.
      build: () => {
        const parent = box("parent", scene, { x: 640, y: 360, sx: -1, sy: 1 });
        return box("child", parent, { x: 100, w: 50, h: 10, ax: 0, ay: 0.5 });
      },
      // world box: x 490..540, y 355..365
      points: [
        [520, 360, true],
        [760, 360, false],
      ],
    },
    {
      name: "zero-size node",
      // A height alone is not enough: with no width the box misses even at its own centre.
      build: () => box("child", scene, { x: 100, y: 100, w: 0, h: 50 }),
      points: [
        [100, 100, false],
        [100, 120, false],
      ],
    },
    {
      name: "node scaled to nothing",
      // A scale of 0 squeezes the node to a point and cannot be inverted, so neither its own
      // position nor a distant point may count as a hit.
      build: () => box("child", scene, { x: 10, y: 10, w: 50, h: 50, sx: 0 }),
      points: [
        [10, 10, false],
        [300, 300, false],
      ],
    },
  ];

  it.each(cases)("$name", ({ build, points }) => {
    const target = listen(build());
    for (const [x, y, hit] of points) {
      expect(InputManager.hitTest(x, y), `(${x}, ${y})`).toBe(hit ? target : null);
    }
  });

  it("delivers to the rotated child what hitTest finds, and not to nodes without touch listeners", () => {
    const parent = box("parent", scene, { x: 640, y: 360, angle: 90, sx: 2, w: 400, h: 400 });
    const child = listen(box("child", parent, { x: 50, w: 40, h: 20 }));
    // The parent's box covers both taps, but a "click" listener does not make it a candidate for
    // touches. The second tap, just above the child, therefore reaches nobody.
    parent.on("click", () => log.push("parent:click"));
    InputManager.tap(640, 495);
    InputManager.tap(640, 505);
    frame();
    expect(log).toEqual(["child:touchstart", "child:touchend"]);
    expect(InputManager.hitTest(640, 505)).toBeNull();
    expect(child.isValid).toBe(true);
  });
});

describe("draw order", () => {
  it("tests the last drawn first: later siblings, then zIndex, children before their parent", () => {
    // `a` spans x 50..150, its child 80..120 and `b` 70..170. So all three overlap at x 100, while
    // x 60 lies in `a` alone.
    const a = listen(box("a", scene, { x: 100, y: 100, w: 100, h: 100 }));
    const aChild = listen(box("aChild", a, { w: 40, h: 40 }));
    const b = listen(box("b", scene, { x: 120, y: 100, w: 100, h: 100 }));

    expect(InputManager.hitTest(100, 100)).toBe(b);
    expect(InputManager.hitTest(60, 100)).toBe(a);
    // Raising `a` lifts its whole subtree over `b`, so the hit at x 100 is the child and not `a`
    // itself.
    a.zIndex = 1;
    expect(InputManager.hitTest(100, 100)).toBe(aChild);
    expect(InputManager.hitTest(60, 100)).toBe(a);
    a.zIndex = 0;
    // With equal zIndex the sibling order decides again; `b` is now drawn first and lies
    // underneath.
    b.setSiblingIndex(0);
    expect(InputManager.hitTest(100, 100)).toBe(aChild);
    aChild.zIndex = -5;
    expect(InputManager.hitTest(100, 100), "a child is above its parent whatever its zIndex").toBe(aChild);
  });

  it("gives the touch to the top node only", () => {
    listen(box("under", scene, { x: 100, y: 100, w: 100, h: 100 }));
    listen(box("over", scene, { x: 100, y: 100, w: 100, h: 100 }));
    InputManager.touchStart(1, 100, 100);
    InputManager.touchMove(1, 110, 100);
    InputManager.touchEnd(1, 110, 100);
    frame();
    expect(log).toEqual(["over:touchstart", "over:touchmove", "over:touchend"]);
  });
});

describe("swallowing", () => {
  it("passes touches on below a node set not to swallow, down to the next swallowing one", () => {
    listen(box("bottom", scene, { x: 100, y: 100, w: 100, h: 100 }));
    listen(box("middle", scene, { x: 100, y: 100, w: 100, h: 100 }));
    const top = listen(box("top", scene, { x: 100, y: 100, w: 100, h: 100 }));
    // Swallowing is the default, so `middle` still keeps the touch from `bottom`.
    InputManager.setSwallowTouches(top, false);
    expect(InputManager.getSwallowTouches(top)).toBe(false);

    InputManager.touchStart(1, 100, 100);
    InputManager.touchMove(1, 120, 100);
    InputManager.touchEnd(1, 120, 100);
    frame();
    expect(log).toEqual([
      "top:touchstart",
      "middle:touchstart",
      "top:touchmove",
      "middle:touchmove",
      "top:touchend",
      "middle:touchend",
    ]);

    log = [];
    InputManager.setSwallowTouches(top, true);
    InputManager.tap(100, 100);
    frame();
    expect(log).toEqual(["top:touchstart", "top:touchend"]);
  });

  it("delivers once to a listening parent that is both bubbled to and hit below a non-swallowing child", () => {
    const parent = listen(box("parent", scene, { x: 100, y: 100, w: 200, h: 200 }));
    const child = listen(box("child", parent, { w: 50, h: 50 }));
    // Added last, it would be drawn on top; index 0 puts it beneath the parent. The swallowing
    // parent then shields it until the parent's own swallowing is turned off below.
    listen(box("under", scene, { x: 100, y: 100, w: 10, h: 10 })).setSiblingIndex(0);
    InputManager.setSwallowTouches(child, false);
    InputManager.tap(100, 100);
    frame();
    // The parent qualifies twice, once by bubbling from the child and once as the next node hit
    // under it, yet it appears once per event, in its bubbling place.
    expect(log).toEqual(["child:touchstart", "parent:touchstart", "child:touchend", "parent:touchend"]);

    log = [];
    InputManager.setSwallowTouches(parent, false);
    InputManager.tap(100, 100);
    frame();
    expect(log).toEqual([
      "child:touchstart",
      "parent:touchstart",
      "under:touchstart",
      "child:touchend",
      "parent:touchend",
      "under:touchend",
    ]);
  });

  it("delivers once to the listening parent of two overlapping siblings that both take the touch", () => {
    const parent = listen(box("parent", scene, { x: 100, y: 100, w: 200, h: 200 }));
    listen(box("lower", parent, { w: 50, h: 50 }));
    const upper = listen(box("upper", parent, { w: 50, h: 50 }));
    // The touch now goes on to `lower` as well, and both siblings would bubble to the parent. It
    // hears the event right after `upper` and is left out when `lower` bubbles.
    InputManager.setSwallowTouches(upper, false);
    InputManager.touchStart(1, 100, 100);
    InputManager.touchMove(1, 101, 100);
    frame();
    expect(log).toEqual([
      "upper:touchstart",
      "parent:touchstart",
      "lower:touchstart",
      "upper:touchmove",
      "parent:touchmove",
      "lower:touchmove",
    ]);
  });
});

describe("bubbling", () => {
  it("goes from the target up through listening ancestors, with target and currentTarget set", () => {
    const grand = box("grand", scene, { x: 300, y: 300, w: 300, h: 300 });
    // Has no listener, so it stays out of the result, but the event still passes through it to
    // `grand`.
    const skipped = box("skipped", grand, { w: 200, h: 200 });
    const child = box("child", skipped, { w: 50, h: 50 });
    const seen: string[] = [];
    for (const n of [grand, child]) {
      // The names are read inside the listener because `currentTarget` changes as the event
      // climbs, while `target` remains the child.
      n.on("touchstart", (e: EventTouch) => seen.push(`${n.name} ${e.target?.name} ${e.currentTarget?.name}`));
    }
    InputManager.tap(300, 300);
    frame();
    expect(seen).toEqual(["child child child", "grand child grand"]);
  });

  it("stops at stopPropagation; the stopping node's ancestors are not hit separately", () => {
    const grand = listen(box("grand", scene, { x: 300, y: 300, w: 300, h: 300 }));
    const parent = listen(box("parent", grand, { w: 200, h: 200 }));
    listen(box("child", parent, { w: 50, h: 50 }));
    // Stops the touchstart alone. The touchend is a separate event and climbs to `grand` again.
    // `grand` also lies under the same point, but being hit there does not get it the stopped
    // touchstart.
    parent.on("touchstart", (e: EventTouch) => e.stopPropagation());
    InputManager.tap(300, 300);
    frame();
    expect(log).toEqual([
      "child:touchstart",
      "parent:touchstart",
      "child:touchend",
      "parent:touchend",
      "grand:touchend",
    ]);
  });
});

describe("the end of a touch outside the node that took it", () => {
  // The button spans 50..150 on both axes. Ending at x 140 is inside, while x 160 and y 151 are
  // outside and turn the end into a cancel.
  it.each([
    { end: [140, 100], type: "touchend" },
    { end: [160, 100], type: "touchcancel" },
    { end: [100, 151], type: "touchcancel" },
  ])("ending at $end gives $type", ({ end, type }) => {
    listen(box("button", scene, { x: 100, y: 100, w: 100, h: 100 }));
    InputManager.touchStart(3, 100, 100);
    // Far outside the button, yet the move still goes to it: the node that took the start keeps
    // the touch. Wandering off does not spoil it either, as the end point alone decides between
    // end and cancel.
    InputManager.touchMove(3, 400, 400);
    InputManager.touchEnd(3, end[0]!, end[1]!);
    frame();
    expect(log).toEqual(["button:touchstart", "button:touchmove", `button:${type}`]);
  });
});

describe("active nodes", () => {
  it("skips inactive nodes and nodes under inactive parents", () => {
    listen(box("under", scene, { x: 100, y: 100, w: 100, h: 100 }));
    const hidden = listen(box("hidden", scene, { x: 100, y: 100, w: 100, h: 100 }));
    // The holder has no size and no listeners; it matters here because turning it off must also
    // hide the active child under it.
    const holder = box("holder", scene, { x: 100, y: 100 });
    listen(box("deep", holder, { w: 100, h: 100 }));
    hidden.active = false;
    holder.active = false;
    InputManager.tap(100, 100);
    frame();
    expect(log).toEqual(["under:touchstart", "under:touchend"]);
  });

  it("gives nothing more to a taker once it turned inactive, even when active again, or destroyed", () => {
    const parent = listen(box("parent", scene, { x: 100, y: 100, w: 300, h: 300 }));
    const a = listen(box("a", parent, { x: -50, w: 40, h: 40 }));
    const b = listen(box("b", parent, { x: 50, w: 40, h: 40 }));
    InputManager.touchStart(1, 50, 100);
    InputManager.touchStart(2, 150, 100);
    frame();
    // The frame runs while `a` is off, so the touch has to stay lost after `a` is switched back
    // on. The parent remains active but heard these touches by bubbling from `a` and `b`, so it
    // gets nothing more either.
    a.active = false;
    frame();
    a.active = true;
    b.destroy();
    InputManager.touchMove(1, 55, 100);
    InputManager.touchMove(2, 155, 100);
    InputManager.touchEnd(1, 55, 100);
    InputManager.touchEnd(2, 155, 100);
    frame();
    expect(log).toEqual(["a:touchstart", "parent:touchstart", "b:touchstart", "parent:touchstart"]);
  });
});

describe("masks", () => {
  // Mask and content both span x 540..740, and the clipper lets through the part left of x 640.
  // The full-screen background lies behind them and catches whatever the mask refuses.
  function maskFixture() {
    listen(box("background", scene, { x: 640, y: 360, w: 1280, h: 720 }));
    const mask = box("mask", scene, { x: 640, y: 360, w: 200, h: 200 });
    const clipper = mask.addComponent(HalfClipper)!;
    const content = listen(box("content", mask, { w: 200, h: 200 }));
    return { mask, clipper, content };
  }

  it("lets no touch reach children where the clipper says no, and asks it in anchor-relative node space", () => {
    const { mask, clipper, content } = maskFixture();
    // Local x is 600 - 640 = -40, in the half that is let through. The next point, 700, gives +60
    // and falls to the background.
    expect(InputManager.hitTest(600, 360)).toBe(content);
    expect(InputManager.hitTest(700, 380)?.name).toBe("background");
    expect(clipper.asked.at(-1)).toEqual(new Vec2(60, 20));

    // After half a turn, world point (700, 380) has local coordinates (-60, -20), so the clipper
    // now accepts it. Rotation brings rounding, hence the approximate comparison.
    mask.angle = 180;
    expect(InputManager.hitTest(700, 380), "rotated half turn, the right half is let through").toBe(content);
    expect(clipper.asked.at(-1)?.x).toBeCloseTo(-60);
    expect(clipper.asked.at(-1)?.y).toBeCloseTo(-20);

    // The mask is still turned, so x 600 is now local +40, which the clipper would refuse. The hit
    // shows that a disabled clipper is not asked.
    clipper.enabled = false;
    expect(InputManager.hitTest(600, 360)).toBe(content);
  });

  it("turns the end of a touch into a cancel when it ends inside the box but clipped away", () => {
    maskFixture();
    InputManager.touchStart(1, 600, 360);
    // x 700 is within the content's box, so a check of the box alone would report a normal end.
    InputManager.touchEnd(1, 700, 360);
    frame();
    expect(log).toEqual(["content:touchstart", "content:touchcancel"]);
  });
});

describe("multi-touch", () => {
  it("routes every event by touch id, with per-touch locations", () => {
    const left = box("left", scene, { x: 200, y: 200, w: 200, h: 200 });
    const right = box("right", scene, { x: 1000, y: 200, w: 200, h: 200 });
    const seen: string[] = [];
    for (const n of [left, right]) {
      for (const t of TOUCH) {
        n.on(t, (e: EventTouch) => {
          const d = e.getDelta();
          const s = e.getStartLocation();
          // The text is built during delivery because a touch's location changes as it moves.
          // Deltas count from the same touch's previous point: id 2 goes from 1010 to 1020 and
          // reports 10, although id 7 moved in between.
          seen.push(`${n.name} ${t} id${e.getID()} at ${e.getLocationX()},${e.getLocationY()} d${d.x},${d.y} s${s.x}`);
        });
      }
    }
    InputManager.touchStart(7, 200, 200);
    InputManager.touchStart(2, 1000, 200);
    InputManager.touchMove(2, 1010, 210);
    InputManager.touchMove(7, 190, 200);
    InputManager.touchEnd(7, 190, 200);
    InputManager.touchMove(2, 1020, 210);
    frame();
    expect(seen).toEqual([
      "left touchstart id7 at 200,200 d0,0 s200",
      "right touchstart id2 at 1000,200 d0,0 s1000",
      "right touchmove id2 at 1010,210 d10,10 s1000",
      "left touchmove id7 at 190,200 d-10,0 s200",
      "left touchend id7 at 190,200 d0,0 s200",
      "right touchmove id2 at 1020,210 d10,0 s1000",
    ]);
    // Touch 7 has ended, so just the unfinished touch 2 is still listed.
    expect(InputManager.getTouches().map((t) => t.getID())).toEqual([2]);
  });

  it("cancels a touch whose id starts again before it ended, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    listen(box("a", scene, { x: 100, y: 100, w: 100, h: 100 }));
    listen(box("b", scene, { x: 400, y: 100, w: 100, h: 100 }));
    InputManager.touchStart(0, 100, 100);
    // Id 0 is still down on `a`. The old touch is cancelled there before the new one starts on
    // `b`, so `a` is not left waiting for an end.
    InputManager.touchStart(0, 400, 100);
    InputManager.touchEnd(0, 400, 100);
    frame();
    expect(log).toEqual(["a:touchstart", "a:touchcancel", "b:touchstart", "b:touchend"]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("touch 0 started again"));
  });

  it("cancelAllTouches cancels every touch in progress in arrival order", () => {
    listen(box("a", scene, { x: 100, y: 100, w: 100, h: 100 }));
    InputManager.touchStart(1, 100, 100);
    InputManager.mouseDown(100, 100);
    InputManager.cancelAllTouches();
    // Both touches are already cancelled, so these late releases must add nothing to the log.
    InputManager.touchEnd(1, 100, 100);
    InputManager.mouseUp(100, 100);
    frame();
    expect(log).toEqual(["a:touchstart", "a:touchstart", "a:touchcancel", "a:touchcancel"]);
    expect(InputManager.getTouches()).toEqual([]);
  });
});

describe("queueing", () => {
  it("dispatches at the next frame's input phase, touches and keys in arrival order", () => {
    listen(box("a", scene, { x: 100, y: 100, w: 100, h: 100 }));
    InputManager.on("keydown", (e) => log.push(`key:${e.keyCode}`));
    InputManager.touchStart(1, 100, 100);
    InputManager.keyDown(KeyCode.Space);
    InputManager.touchEnd(1, 100, 100);
    expect(log).toEqual([]);
    expect(InputManager.pendingCount).toBe(3);
    // Pausing the director must not hold back input, or a paused game could not be resumed by a
    // tap.
    director.pause();
    frame();
    expect(log).toEqual(["a:touchstart", "key:32", "a:touchend"]);
  });

  it("keeps events fed during dispatch for the next frame", () => {
    const a = listen(box("a", scene, { x: 100, y: 100, w: 100, h: 100 }));
    // The key is fed while the queue is being dispatched, so it waits for the second frame. The
    // touchend was queued before the frame began and still arrives in the first.
    a.on("touchstart", () => InputManager.keyDown(KeyCode.A));
    InputManager.on("keydown", (e) => log.push(`key:${e.keyCode}`));
    InputManager.tap(100, 100);
    frame();
    expect(log).toEqual(["a:touchstart", "a:touchend"]);
    frame();
    expect(log).toEqual(["a:touchstart", "a:touchend", "key:65"]);
  });

  it("keeps the rest of a frame's events when a listener throws, so no touch is left hanging", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = listen(box("a", scene, { x: 100, y: 100, w: 100, h: 100 }));
    // Registered after the logging listener, so "a:touchstart" is written before the throw. The
    // touchend behind it must still be delivered, or the touch would stay open.
    a.once("touchstart", () => {
      throw new Error("listener fault");
    });
    InputManager.tap(100, 100);
    // the fault is logged and the frame goes on
    frame();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"touchstart" threw'), expect.any(Error));
    frame();
    expect(log).toEqual(["a:touchstart", "a:touchend"]);
    expect(InputManager.getTouches()).toEqual([]);
  });

  // Bad values are refused when fed, which is why the queue is checked without running a frame.
  // The calls are wrapped in functions so that they run after the console spy is in place.
  it.each([
    { name: "a touch at NaN", feed: () => InputManager.touchStart(1, Number.NaN, 3) },
    { name: "a fractional touch id", feed: () => InputManager.touchMove(1.5, 1, 3) },
    { name: "a mouse move to Infinity", feed: () => InputManager.mouseMove(Number.POSITIVE_INFINITY, 0) },
    { name: "a negative key code", feed: () => InputManager.keyDown(-4) },
    { name: "a wheel by NaN", feed: () => InputManager.mouseWheel(1, 1, Number.NaN) },
  ])("logs and drops $name", ({ feed }) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    feed();
    expect(InputManager.pendingCount).toBe(0);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("ignored"));
  });

  it("ignores moves and ends of touches it never saw start", () => {
    listen(box("a", scene, { x: 100, y: 100, w: 100, h: 100 }));
    // No start was fed for id 4, so there is no taker, even though the point lies on a listening
    // node.
    InputManager.touchMove(4, 100, 100);
    InputManager.touchEnd(4, 100, 100);
    InputManager.touchCancel(4);
    frame();
    expect(log).toEqual([]);
  });
});

describe("mouse", () => {
  it("drives touch id 0 with the left button and sends the mouse events too", () => {
    const b = listen(box("button", scene, { x: 100, y: 100, w: 100, h: 100 }), [
      ...TOUCH,
      "mousedown",
      "mousemove",
      "mouseup",
    ]);
    b.on("touchstart", (e: EventTouch) => log.push(`id ${e.getID()}`));
    b.on("mouseup", (e: EventMouse) => log.push(`button ${e.getButton()} delta ${e.getDelta().x}`));
    // No button is held, so this gives a mousemove but no touch event.
    InputManager.mouseMove(90, 100);
    InputManager.mouseDown(100, 100);
    InputManager.mouseMove(110, 100);
    // The last move already ended at x 110, so the mouseup reports a delta of 0.
    InputManager.mouseUp(110, 100);
    // Button 2 gives mouse events without a touch. Its release at 105 after the press at 100
    // reports a delta of 5.
    InputManager.mouseDown(100, 100, 2);
    InputManager.mouseUp(105, 100, 2);
    frame();
    expect(log).toEqual([
      "button:mousemove",
      "button:touchstart",
      "id 0",
      "button:mousedown",
      "button:touchmove",
      "button:mousemove",
      "button:touchend",
      "button:mouseup",
      "button 0 delta 0",
      "button:mousedown",
      "button:mouseup",
      "button 2 delta 5",
    ]);
  });

  it("bubbles the wheel from a button to the scroll view around it, and a blocker above stops it", () => {
    const view = box("view", scene, { x: 640, y: 360, w: 400, h: 400 });
    view.on("mousewheel", (e: EventMouse) => log.push(`view wheel ${e.getScrollY()} from ${e.target?.name}`));
    // Listens for touches and not for the wheel, yet it becomes the event's target, and the wheel
    // bubbles from it to the view.
    listen(box("item", view, { w: 100, h: 100 }));
    InputManager.mouseWheel(640, 360, 120);
    frame();
    expect(log).toEqual(["view wheel 120 from item"]);

    log = [];
    // Covers the screen and is drawn last, so it becomes the wheel's target. The view is not among
    // its ancestors, so bubbling does not reach it.
    listen(box("blocker", scene, { x: 640, y: 360, w: 1280, h: 720 }));
    InputManager.mouseWheel(640, 360, 120);
    frame();
    expect(log).toEqual([]);
  });
});

describe("headless helpers", () => {
  it("tapNode touches the centre of the content box, whatever the anchor and the parents' transforms", () => {
    const parent = box("parent", scene, { x: 640, y: 360, angle: 30, sx: 1.5 });
    // With the anchor at the top left, the centre of the 60×30 box lies at (30, -15) from it. A
    // tap aimed at the node's position would touch the corner instead.
    const target = listen(box("target", parent, { x: 80, y: 40, w: 60, h: 30, ax: 0, ay: 1 }));
    let at: Vec2 | null = null;
    target.on("touchstart", (e: EventTouch) => {
      at = e.getLocation();
    });
    expect(InputManager.tapNode(target)).toBe(0);
    // `tapNode` returns the touch id right away, but the touch itself waits for the frame.
    expect(log).toEqual([]);
    frame();
    expect(log).toEqual(["target:touchstart", "target:touchend"]);
    expect(target.convertToNodeSpaceAR(at!).x).toBeCloseTo(30);
    expect(target.convertToNodeSpaceAR(at!).y).toBeCloseTo(-15);
  });

  it("tapNode refuses missing and inactive nodes with a logged error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const off = box("off", scene, { w: 10, h: 10 });
    off.active = false;
    // Both refusals return null and queue nothing, so a caller can tell them from touch id 0. The
    // second message has to name the node.
    expect(InputManager.tapNode(null)).toBeNull();
    expect(InputManager.tapNode(off)).toBeNull();
    expect(InputManager.pendingCount).toBe(0);
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[1]![0]).toContain('"off"');
  });

  it("maps points through the point mapper for nodes a camera moves", () => {
    const cameraX = 800;
    // The first function takes a screen point to the node's space, as hit testing needs; the
    // second goes back, as `tapNode` needs to find where to touch. They must undo each other:
    // screen 200 + 800 = world 1000, and 1000 - 800 = 200.
    InputManager.setPointMapper(
      (p, node) => (node.group === "world" ? new Vec2(p.x + cameraX, p.y) : new Vec2(p.x, p.y)),
      (p, node) => (node.group === "world" ? new Vec2(p.x - cameraX, p.y) : new Vec2(p.x, p.y)),
    );
    const enemy = listen(box("enemy", scene, { x: 1000, y: 100, w: 50, h: 50 }));
    enemy.group = "world";
    const hud = listen(box("hud", scene, { x: 1000, y: 600, w: 50, h: 50 }));
    expect(InputManager.hitTest(200, 100)).toBe(enemy);
    // For the enemy this is world x 1800, far off its box, and the hud, which does not move with
    // the camera, is at another height.
    expect(InputManager.hitTest(1000, 100)).toBeNull();
    expect(InputManager.hitTest(1000, 600)).toBe(hud);
    InputManager.tapNode(enemy);
    frame();
    expect(log).toEqual(["enemy:touchstart", "enemy:touchend"]);

    InputManager.setPointMapper(null);
    expect(InputManager.hitTest(1000, 100)).toBe(enemy);
  });

  it("drag moves evenly, all at once or one step per frame, and taps meanwhile take another id", () => {
    const pad = box("pad", scene, { x: 640, y: 360, w: 1280, h: 720 });
    for (const t of TOUCH) {
      pad.on(t, (e: EventTouch) => log.push(`${t} ${e.getID()} ${e.getLocationX()}`));
    }
    // 100 pixels in 4 steps are 25 each, and the end repeats the last point. Without the per-frame
    // flag, the whole drag lands in a single frame.
    InputManager.drag({ x: 100, y: 100 }, { x: 200, y: 100 }, 4);
    frame();
    expect(log).toEqual([
      "touchstart 0 100",
      "touchmove 0 125",
      "touchmove 0 150",
      "touchmove 0 175",
      "touchmove 0 200",
      "touchend 0 200",
    ]);

    log = [];
    // The start, each move and the end take a frame of their own. The drag keeps id 0 from this
    // call until its end, so the tap fed before any frame has run gets id 1.
    expect(InputManager.drag({ x: 0, y: 100 }, { x: 20, y: 100 }, 2, true)).toBe(0);
    expect(InputManager.tap(50, 50)).toBe(1);
    const perFrame: string[][] = [];
    // The fifth frame is one more than the drag needs and shows that nothing is left over.
    for (let i = 0; i < 5; i++) {
      frame();
      perFrame.push(log);
      log = [];
    }
    expect(perFrame).toEqual([
      ["touchstart 0 0", "touchstart 1 50", "touchend 1 50"],
      ["touchmove 0 10"],
      ["touchmove 0 20"],
      ["touchend 0 20"],
      [],
    ]);
    // With the drag over, id 0 is free to be handed out again.
    expect(InputManager.tap(1, 1)).toBe(0);
  });
});

describe("keyboard", () => {
  it("keeps held keys in press order and passes on auto-repeat", () => {
    const events: string[] = [];
    const fn = (e: EventKeyboard) => events.push(`${e.type} ${e.keyCode}${e.repeat ? " repeat" : ""}`);
    InputManager.on("keydown", fn);
    InputManager.on("keyup", fn);
    InputManager.keyDown(KeyCode.D);
    InputManager.keyDown(KeyCode.W);
    // D is already held, so this is reported as a repeat and does not move D behind W in the press
    // order.
    InputManager.keyDown(KeyCode.D);
    frame();
    expect(InputManager.getHeldKeys()).toEqual([KeyCode.D, KeyCode.W]);
    expect(InputManager.isKeyDown(KeyCode.W)).toBe(true);
    InputManager.keyUp(KeyCode.D);
    // Left was not pressed, so its release gives no event.
    InputManager.keyUp(KeyCode.Left);
    frame();
    expect(InputManager.getHeldKeys()).toEqual([KeyCode.W]);
    expect(InputManager.isKeyDown(KeyCode.D)).toBe(false);
    expect(events).toEqual(["keydown 68", "keydown 87", "keydown 68 repeat", "keyup 68"]);

    InputManager.off("keydown", fn);
    InputManager.keyDown(KeyCode.S);
    frame();
    expect(events).toHaveLength(4);
  });

  it("releases every held key when the application hides, also after director.reset()", () => {
    // A second reset after the one in the setup: the reaction to hiding must survive it, as games
    // reset the director between runs.
    director.reset();
    director.runScene(new Scene());
    const ups: number[] = [];
    InputManager.on("keyup", (e) => ups.push(e.keyCode));
    InputManager.keyDown(KeyCode.Left);
    InputManager.keyDown(KeyCode.Ctrl);
    frame();
    // Still queued when the application hides. It was not yet held, so it gets no keyup, and the
    // following frame must not press it afterwards.
    InputManager.keyDown(KeyCode.F1);
    // The keyups are expected straight after this call, with no frame in between, in the order the
    // keys were pressed.
    game.hide();
    expect(ups).toEqual([KeyCode.Left, KeyCode.Ctrl]);
    expect(InputManager.getHeldKeys()).toEqual([]);
    frame();
    expect(InputManager.isKeyDown(KeyCode.F1)).toBe(false);
    // The game object is shared, so it is shown again to keep later code from running in the
    // hidden state.
    game.show();

    // The late release of a key already let go by hiding must not send a second keyup.
    InputManager.keyUp(KeyCode.Left);
    frame();
    expect(ups).toHaveLength(2);
  });
});
