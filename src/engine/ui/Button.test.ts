/*
 * Checks when a press on a Button counts as a click, who hears of it, and how the button's look
 * follows its state. Most tests send touches straight to the node with a TouchDriver; one goes
 * through InputManager, so that overlapping nodes take part too. Transitions need ticks to
 * progress, so those tests press, run some frames and then compare. Director and input state are
 * global and are reset before each test.
 */
import { instantiate } from "../asset/instantiate";
import { Color } from "../core/Color";
import { director } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { Node } from "../core/Node";
import { RenderComponent } from "../core/RenderComponent";
import { Scene } from "../core/Scene";
import { InputManager } from "../input/InputManager";
import { Button, ButtonTransition } from "./Button";
import { TouchDriver } from "./TouchDriver";

/**
 * Draws nothing; the auto grey test only needs renderers whose `grayscale` flag it can read.
 */
class Paint extends RenderComponent {
  draw(_ctx: DrawContext): void {}
}

function stage(): Scene {
  const scene = new Scene("ui");
  director.runScene(scene);
  return scene;
}

/**
 * Attaches the node to its parent before adding the component. The tests press at (200, 200), the
 * node's position; with a width of 100, a point at x = 380 is well outside.
 */
function makeButton(parent: Node, name = "btn"): Button {
  const n = new Node(name);
  n.setContentSize(100, 40);
  n.setPosition(200, 200);
  parent.addChild(n);
  return n.addComponent(Button)!;
}

/**
 * Ten frames are about 0.17 s, which the tests take as enough for a transition to end; one to
 * three frames catch it midway.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

beforeEach(() => {
  director.reset();
  InputManager.reset();
});

describe("Button clicks", () => {
  // The last two rows each differ from the first in one condition, and either is enough to prevent
  // the click.
  const cases: { name: string; interactable: boolean; ending: "end" | "cancel"; clicks: number }[] = [
    { name: "start then end", interactable: true, ending: "end", clicks: 1 },
    { name: "start then cancel", interactable: true, ending: "cancel", clicks: 0 },
    { name: "not interactable", interactable: false, ending: "end", clicks: 0 },
  ];
  test.each(cases)("$name gives $clicks click(s) on both channels", ({ interactable, ending, clicks }) => {
    const btn = makeButton(stage());
    btn.interactable = interactable;
    const viaList = vi.fn();
    const viaNode = vi.fn();
    btn.addClickHandler(viaList);
    btn.node.on("click", viaNode);
    const d = new TouchDriver(btn.node);
    d.start(200, 200);
    // Ends 5 units from the start but still on the button, so a small movement must not spoil the
    // click.
    if (ending === "end") d.end(205, 200);
    else d.cancel();
    expect(viaList).toHaveBeenCalledTimes(clicks);
    expect(viaNode).toHaveBeenCalledTimes(clicks);
    // Node listeners receive the button itself, unlike handlers in the button's own list, which
    // get the touch.
    if (clicks) expect(viaNode).toHaveBeenCalledWith(btn);
  });

  test("an end without a start, or of another finger, is no click", () => {
    const btn = makeButton(stage());
    const fn = vi.fn();
    btn.node.on("click", fn);
    new TouchDriver(btn.node, 0).end(200, 200);
    // Finger 0 stays down, so the button is pressed when finger 1 ends; only the finger that
    // started may complete the click.
    new TouchDriver(btn.node, 0).start(200, 200);
    new TouchDriver(btn.node, 1).end(200, 200);
    expect(fn).not.toHaveBeenCalled();
  });

  test("turning interactable off while pressed drops the press", () => {
    const btn = makeButton(stage());
    const fn = vi.fn();
    btn.node.on("click", fn);
    const d = new TouchDriver(btn.node);
    d.start(200, 200);
    btn.interactable = false;
    // Switched on again before the touch ends, so a check at the end alone would let the click
    // through. The press has to be dropped at the moment of switching off.
    btn.interactable = true;
    d.end();
    expect(fn).not.toHaveBeenCalled();
  });

  test("through the input system: a tap clicks, a drag that ends outside does not, and nodes below get nothing", () => {
    const scene = stage();
    const below = new Node("below");
    // Covers the button's position and is added first, so a touch the button let through would
    // reach it.
    below.setContentSize(400, 400);
    below.setPosition(200, 200);
    const belowTouched = vi.fn();
    below.on("touchstart", belowTouched);
    scene.addChild(below);
    const btn = makeButton(scene);
    const fn = vi.fn();
    btn.node.on("click", fn);

    InputManager.tapNode(btn.node);
    frames(1);
    expect(fn).toHaveBeenCalledTimes(1);

    // Starts on the button and ends at x = 380, so the count stays at the 1 from the earlier tap.
    InputManager.drag({ x: 200, y: 200 }, { x: 380, y: 200 }, 3);
    frames(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(belowTouched).not.toHaveBeenCalled();

    // A button that is not interactable gives no click but still keeps the touch from the node
    // below.
    btn.interactable = false;
    InputManager.tapNode(btn.node);
    frames(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(belowTouched).not.toHaveBeenCalled();
  });
});

describe("Button click handlers", () => {
  test("handlers can be removed by function and target, and cleared with the node's click listeners", () => {
    const btn = makeButton(stage());
    const calls: string[] = [];
    const a = { tag: "a" };
    const b = { tag: "b" };
    // Reads `this`, which shows that the target given with a handler becomes its `this`.
    function record(this: { tag: string }) {
      calls.push(this.tag);
    }
    btn.addClickHandler(record, a);
    btn.addClickHandler(record, b);
    btn.node.on("click", () => calls.push("node"));
    btn.simulateClick();
    // List handlers run in the order they were added, before the node's own listeners.
    expect(calls).toEqual(["a", "b", "node"]);

    // Emptied in place because the handlers hold on to this same array.
    calls.length = 0;
    // Function and target must both match, so the same function registered for `b` stays.
    btn.removeClickHandler(record, a);
    btn.simulateClick();
    expect(calls).toEqual(["b", "node"]);

    calls.length = 0;
    // Also removes the "click" listener set directly on the node, hence no calls at all.
    btn.clearClickHandlers();
    btn.simulateClick();
    expect(calls).toEqual([]);
  });

  test("node.off('click') then a new listener replaces the earlier one", () => {
    const btn = makeButton(stage());
    const first = vi.fn();
    const second = vi.fn();
    btn.node.on("click", first);
    btn.node.off("click");
    btn.node.on("click", second);
    TouchDriver.tap(btn.node);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test("clickEvents handlers get the touch and their custom data", () => {
    const btn = makeButton(stage());
    const fn = vi.fn();
    btn.addClickHandler(fn, null, "shop");
    const d = new TouchDriver(btn.node);
    d.start(200, 200);
    // `end` answers the event it sent, so the test can compare it with what the handler got.
    const ev = d.end();
    expect(fn).toHaveBeenCalledWith(ev, "shop");
  });
});

describe("Button transitions", () => {
  test("SCALE zooms the target while pressed and returns exactly to its own scale", () => {
    const btn = makeButton(stage());
    btn.transition = ButtonTransition.SCALE;
    // A rest scale other than 1 shows that the zoom is relative: pressed is 0.5 × 1.2 = 0.6, not
    // 1.2.
    btn.node.setScale(0.5, 0.5);
    const d = new TouchDriver(btn.node);
    d.start(200, 200);
    frames(3);
    expect(btn.node.scaleX).toBeGreaterThan(0.5);
    expect(btn.node.scaleX).toBeLessThan(0.6);
    frames(10);
    expect(btn.node.scaleX).toBeCloseTo(0.6, 10);
    d.end();
    frames(10);
    // An exact comparison: the button has to restore the scale it remembered, as undoing the zoom
    // by arithmetic could leave a rounding error.
    expect(btn.node.scaleX).toBe(0.5);
    expect(btn.node.scaleY).toBe(0.5);

    // The rest scale must be taken anew at each press; one kept from the first press would bring
    // back 0.5.
    btn.node.setScale(2, 2);
    d.start(200, 200);
    d.cancel();
    frames(10);
    expect(btn.node.scaleX).toBe(2);
  });

  test("SCALE: a button disabled mid-press snaps back to its rest scale", () => {
    const btn = makeButton(stage());
    btn.transition = ButtonTransition.SCALE;
    new TouchDriver(btn.node).start(200, 200);
    frames(10);
    btn.enabled = false;
    // No frame runs after disabling, so the scale has to be reset at once and not by the
    // transition.
    expect(btn.node.scaleX).toBe(1);
  });

  test("COLOR tints the target for pressed and disabled, fading over the duration", () => {
    const btn = makeButton(stage());
    btn.transition = ButtonTransition.COLOR;
    btn.pressedColor = new Color(100, 100, 100);
    btn.disabledColor = new Color(50, 50, 50);
    const d = new TouchDriver(btn.node);
    d.start(200, 200);
    frames(1);
    // After one frame the red channel lies between white's 255 and the pressed 100, which shows a
    // fade and not a jump.
    const mid = btn.node.color.r;
    expect(mid).toBeLessThan(255);
    expect(mid).toBeGreaterThan(100);
    frames(10);
    expect(btn.node.color.equals(new Color(100, 100, 100))).toBe(true);
    // Leaves the button with the finger still down: the look returns to normal before any release.
    d.move(600, 600);
    frames(10);
    expect(btn.node.color.equals(Color.WHITE)).toBe(true);
    // Ends the touch first, so that the colour checked next comes from the disabled state alone.
    d.cancel();
    btn.interactable = false;
    frames(10);
    expect(btn.node.color.equals(new Color(50, 50, 50))).toBe(true);
  });

  test("auto grey turns every renderer of the subtree grey and back, leaving ones that were grey already", () => {
    const btn = makeButton(stage());
    const own = btn.node.addComponent(Paint)!;
    const child = new Node("label");
    btn.node.addChild(child);
    const inner = child.addComponent(Paint)!;
    const greyAnyway = child.addComponent(Paint)!;
    // Grey before the button acts, so it must still be grey after the button is switched back on.
    // The button may only undo what it changed itself.
    greyAnyway.grayscale = true;
    btn.enableAutoGrayEffect = true;
    btn.interactable = false;
    expect([own.grayscale, inner.grayscale, greyAnyway.grayscale]).toEqual([true, true, true]);
    btn.interactable = true;
    expect([own.grayscale, inner.grayscale, greyAnyway.grayscale]).toEqual([false, false, true]);
    // With the effect off, disabling the button must leave the renderers alone.
    btn.enableAutoGrayEffect = false;
    btn.interactable = false;
    expect(own.grayscale).toBe(false);
  });
});

describe("Button clones", () => {
  test("a clone keeps the settings and handlers but has its own state and target", () => {
    const scene = stage();
    const src = makeButton(scene);
    const icon = new Node("icon");
    src.node.addChild(icon);
    src.transition = ButtonTransition.SCALE;
    src.target = icon;
    const fn = vi.fn();
    src.addClickHandler(fn);
    // The source is cloned while pressed and partway through its zoom, so any playback or press
    // state that leaked into the copy would show.
    new TouchDriver(src.node).start(200, 200);
    frames(2);

    const copy = instantiate(src.node).getComponent(Button)!;
    scene.addChild(copy.node);
    // A target inside the cloned subtree must point to the copy's own child, not to the source's
    // icon.
    expect(copy.target).toBe(copy.node.getChildByName("icon"));
    expect(copy.pressed).toBe(false);
    // Only the source is disabled; the tap on the copy must still click and reach the handler that
    // was cloned with it.
    src.interactable = false;
    TouchDriver.tap(copy.node);
    expect(fn).toHaveBeenCalledTimes(1);
    copy.clearClickHandlers();
    // Clearing the copy's handlers leaves the source's one in place, so the two do not share a
    // list.
    expect(src.clickEvents).toHaveLength(1);
  });
});
