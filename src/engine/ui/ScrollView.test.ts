/*
 * Exercises a scroll view by sending it touches or scroll calls and reading the content's position
 * after counted frames. Each test builds its own scene through a shared helper, which also records
 * in order the events emitted on the scroll node. The drag helper leaves the finger down, so a
 * test can read the dragged position before ending the touch, which starts the glide or
 * spring-back. Frames are ticked by hand at 1/60 second, so durations become frame counts: 0.5
 * seconds is 30 frames.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { InputManager } from "../input/InputManager";
import { Button } from "./Button";
import { ScrollView } from "./ScrollView";
import { TouchDriver } from "./TouchDriver";

/**
 * A 300×400 view centred at (640, 360) (world y 160 to 560) over a content anchored at its top centre,
 * placed with its top on the view's top: in bounds the content's y runs from 200 (top) to 200 + extra.
 */
function makeList(contentHeight = 1000, setup?: (sv: ScrollView) => void) {
  const scene = new Scene("ui");
  director.runScene(scene);
  const view = new Node("scroll");
  view.setContentSize(300, 400);
  view.setPosition(640, 360);
  scene.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(300, contentHeight);
  content.setPosition(0, 200);
  view.addChild(content);
  const sv = view.addComponent(ScrollView)!;
  setup?.(sv);
  const events: string[] = [];
  for (const type of Object.values(ScrollView.EventType)) {
    // "scrolling" fires on every position change, so recording it would swamp the exact event
    // sequences compared below.
    if (type !== "scrolling") view.on(type, () => events.push(type));
  }
  return { scene, view, content, sv, events };
}

const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

/** Drags by `dy` world pixels in `steps` moves, one frame apart. */
function drag(d: TouchDriver, from: { x: number; y: number }, dy: number, steps = 5): void {
  d.start(from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    d.move(from.x, from.y + (dy * i) / steps);
    // The tick after each move gives the samples different times. Five moves over 100 pixels
    // release at 100 / (5/60 + 1/60) = 1000 pixels per second.
    frames(1);
  }
}

// The director and the input manager are shared between tests, so both are reset to keep one
// test's state out of the next.
beforeEach(() => {
  director.reset();
  InputManager.reset();
});

describe("ScrollView dragging", () => {
  test("without elastic the content stops exactly at either end", () => {
    const { view, content, sv } = makeList(1000, (s) => {
      s.elastic = false;
    });
    const d = new TouchDriver(view);
    drag(d, { x: 640, y: 360 }, -150);
    expect(content.y).toBe(200);
    d.end();
    // The raw position would be 200 + 2000 = 2200; the clamp holds it at 200 + (1000 - 400) = 800.
    drag(d, { x: 640, y: 300 }, 2000);
    expect(content.y).toBe(800);
    d.end();
    expect(sv.getScrollOffset().y).toBe(600);
  });

  test("an elastic overshoot stays within the view's size and springs back to the edge", () => {
    const { view, content, sv, events } = makeList();
    sv.bounceDuration = 0.3;
    const d = new TouchDriver(view);
    drag(d, { x: 640, y: 500 }, -3000, 10);
    // The rubber band squeezes the 3000 pixels of overshoot to 400 * (1 - 1 / (3000 * 0.55 / 400 +
    // 1)), about 322, so the content sits near -122.
    expect(content.y).toBeLessThan(200 - 50);
    expect(content.y).toBeGreaterThan(200 - 400);
    d.end();
    expect(sv.isAutoScrolling()).toBe(true);
    // The bounce lasts 0.3 seconds, or 18 frames: 10 frames land in the middle of it and 20 are
    // past its end.
    frames(10);
    expect(content.y).toBeGreaterThan(200 - 400);
    expect(content.y).toBeLessThan(200);
    frames(10);
    expect(content.y).toBe(200);
    expect(sv.isScrolling()).toBe(false);
    // There is no "scroll-to-top" because the content counts as at the top from the start, and
    // edge events fire only on arrival.
    expect(events).toEqual(["scroll-began", "touch-up", "bounce-top", "scroll-ended"]);
  });

  test("a drag measures in the view's space when the view is scaled", () => {
    const { view, content } = makeList(1000, (s) => {
      s.elastic = false;
    });
    view.setScale(2, 2);
    const d = new TouchDriver(view);
    // At scale 2, 100 world pixels are 50 in the view's space, so the content goes from 200 to
    // 250.
    drag(d, { x: 640, y: 360 }, 100);
    expect(content.y).toBe(250);
  });

  test("content shorter than the view sits at the top and springs back there", () => {
    const { view, content } = makeList(150);
    const d = new TouchDriver(view);
    // With no spare height both ends of the range are 200, so even a drag upwards is an overshoot,
    // squeezed to about 40 pixels.
    drag(d, { x: 640, y: 360 }, 80);
    expect(content.y).toBeGreaterThan(200);
    d.end();
    frames(60);
    expect(content.y).toBe(200);
  });
});

describe("ScrollView inertia", () => {
  test("a flick glides on after release, slows down and stops in bounds with one scroll-ended", () => {
    const { view, content, sv, events } = makeList(3000);
    const d = new TouchDriver(view);
    drag(d, { x: 640, y: 300 }, 100);
    const atRelease = content.y;
    d.end();
    frames(1);
    expect(content.y).toBeGreaterThan(atRelease);
    expect(sv.isAutoScrolling()).toBe(true);
    let last = content.y;
    // Starting at infinity lets the first comparison pass; after that no frame may move farther
    // than the one before it.
    let step = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 30; i++) {
      frames(1);
      expect(content.y - last).toBeLessThanOrEqual(step + 1e-9);
      step = content.y - last;
      last = content.y;
    }
    // At brake 0.5 the speed halves every half second, so 1000 falls below the stop speed of 20 in
    // about 170 frames.
    frames(400);
    expect(sv.isAutoScrolling()).toBe(false);
    const rest = content.y;
    frames(5);
    expect(content.y).toBe(rest);
    expect(rest).toBeGreaterThan(atRelease + 200);
    expect(rest).toBeLessThan(2200);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  test.each([
    { name: "brake 1", setup: (s: ScrollView) => (s.brake = 1) },
    { name: "no inertia", setup: (s: ScrollView) => (s.inertia = false) },
  ])("$name: the content stops where the finger let go", ({ setup }) => {
    const { view, content, sv } = makeList(3000, setup);
    const d = new TouchDriver(view);
    drag(d, { x: 640, y: 300 }, 100);
    d.end();
    const at = content.y;
    frames(20);
    expect(content.y).toBe(at);
    expect(sv.isScrolling()).toBe(false);
  });

  test("a glide into the end without elastic stops on it and reports reaching the bottom", () => {
    const { view, content, events } = makeList(700, (s) => {
      s.elastic = false;
      s.brake = 0;
    });
    // The release speed is 500 pixels per second and brake 0 keeps it constant, so the 250 pixels
    // left to the end at 500 take about 30 frames.
    const d = new TouchDriver(view);
    drag(d, { x: 640, y: 300 }, 50);
    d.end();
    frames(120);
    expect(content.y).toBe(500);
    expect(events).toContain("scroll-to-bottom");
  });

  test("a touch catches a gliding content", () => {
    const { view, content, sv } = makeList(3000);
    const d = new TouchDriver(view);
    drag(d, { x: 640, y: 300 }, 100);
    d.end();
    frames(3);
    d.start(640, 300);
    const caught = content.y;
    frames(5);
    expect(content.y).toBe(caught);
    expect(sv.isAutoScrolling()).toBe(false);
  });
});

describe("ScrollView scrolling by code", () => {
  test("scrollTo… over time eases in and lands exactly on the target", () => {
    const { content, sv, events } = makeList();
    sv.scrollToBottom(0.5);
    frames(15);
    // Halfway through, the easing has covered 1 - 0.5 ** 3 = 0.875 of the way, about 725; a linear
    // move would only be near 500.
    expect(content.y).toBeGreaterThan(500);
    expect(content.y).toBeLessThan(800);
    expect(sv.isAutoScrolling()).toBe(true);
    frames(15);
    expect(content.y).toBe(800);
    expect(sv.isAutoScrolling()).toBe(false);
    // The bottom event comes first because it fires within half a pixel of the edge, while the
    // session ends with the final step.
    expect(events).toEqual(["scroll-began", "scroll-to-bottom", "scroll-ended"]);
    sv.scrollToTop(0.2, false);
    frames(13);
    expect(content.y).toBe(200);
  });

  test("offsets and percentages", () => {
    const { content, sv } = makeList();
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    sv.scrollToOffset({ x: 0, y: 300 });
    expect(content.y).toBe(500);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 300 });
    sv.scrollToPercentVertical(0.25);
    // Percentages count from the bottom, so 0.25 gives 800 - 0.25 * 600 = 650.
    expect(content.y).toBe(650);
    expect(sv.getScrollPercent().y).toBeCloseTo(0.25, 10);
    sv.scrollToPercentVertical(7);
    expect(content.y).toBe(200);
    sv.scrollToOffset({ x: 0, y: -50 });
    expect(content.y).toBe(200);
  });

  test("contents of any anchor are clamped by their box", () => {
    const { view, content, sv } = makeList();
    content.setAnchorPoint(0, 0);
    content.setContentSize(900, 1000);
    // With the anchor at the bottom-left corner, this puts the content's top-left corner on the
    // view's, at (-150, 200).
    content.setPosition(-150, 200 - 1000);
    sv.horizontal = true;
    sv.scrollToBottom();
    const box = () => content.getBoundingBox();
    expect(box().yMin).toBe(view.getLocalContentRect().yMin);
    sv.scrollToRight();
    expect(box().xMax).toBe(150);
    sv.scrollToTopLeft();
    expect([box().xMin, box().yMax]).toEqual([-150, 200]);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 600, y: 600 });
  });

  test("a content that shrinks while scrolled down comes back in bounds at the end of a frame", () => {
    const { content, sv } = makeList();
    sv.scrollToBottom();
    // The range's lower end becomes 200 + (500 - 400) = 300, leaving the content at 800 out of
    // bounds until lateUpdate moves it back without a bounce.
    content.height = 500;
    frames(1);
    expect(content.y).toBe(300);
  });
});

describe("ScrollView with buttons in its content", () => {
  function listWithButton() {
    const list = makeList();
    const btnNode = new Node("item");
    btnNode.setContentSize(200, 60);
    btnNode.setPosition(0, -100);
    list.content.addChild(btnNode);
    const btn = btnNode.addComponent(Button)!;
    const click = vi.fn();
    btnNode.on("click", click);
    return { ...list, btn, click };
  }

  test("a tap with a small wobble still clicks; a drag cancels the press and scrolls", () => {
    const { btn, click, content } = listWithButton();
    const centre = TouchDriver.centreOf(btn.node);
    const d = new TouchDriver(btn.node);
    d.start(centre.x, centre.y);
    // Three pixels stay under the 7-pixel limit for cancelling inner presses, although the content
    // already follows the finger.
    d.move(centre.x, centre.y + 3);
    d.end();
    expect(click).toHaveBeenCalledTimes(1);

    // The first 12-pixel step passes that limit, so the button gets its "touchcancel" while the
    // finger is still down.
    drag(d, centre, 60);
    expect(btn.pressed).toBe(false);
    d.end();
    expect(click).toHaveBeenCalledTimes(1);
    expect(content.y).toBeGreaterThan(240);
  });

  test("through the input system: taps reach the button, drags scroll and do not click", () => {
    const { btn, click, content } = listWithButton();
    const centre = TouchDriver.centreOf(btn.node);
    InputManager.tapNode(btn.node);
    frames(1);
    expect(click).toHaveBeenCalledTimes(1);

    InputManager.drag(centre, { x: centre.x, y: centre.y + 20 }, 4, true);
    frames(8);
    expect(click).toHaveBeenCalledTimes(1);
    expect(content.y).toBeGreaterThan(200);
  });

  test("with cancelInnerEvents off, the press survives the drag", () => {
    const { btn, click, sv } = listWithButton();
    sv.cancelInnerEvents = false;
    const centre = TouchDriver.centreOf(btn.node);
    const d = new TouchDriver(btn.node);
    d.start(centre.x, centre.y);
    // This passes the limit too, yet stays within the button's half height of 30 pixels.
    d.move(centre.x, centre.y + 25);
    d.end();
    expect(click).toHaveBeenCalledTimes(1);
  });
});
