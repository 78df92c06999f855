/*
 * Runs BrowserInputBinder against a fake canvas and a plain EventTarget standing in as the window,
 * so no browser is needed. Synthetic DOM events go in through the binder, wait in the
 * InputManager, and reach a pad node covering the 1280×720 design screen, whose listeners write
 * one line per event to `log`. Delivery happens in a director tick, so a test sends its events,
 * calls `frame()` and then compares `log`. The director and InputManager are shared, which is why
 * both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { BrowserInputBinder, type PointerSurface } from "./BrowserInputBinder";
import type { EventMouse } from "./EventMouse";
import type { EventTouch } from "./EventTouch";
import { InputManager } from "./InputManager";
import { KeyCode } from "./KeyCode";

/**
 * Takes real listener handling from EventTarget and adds what the binder asks of a canvas.
 * Captured pointer ids are kept in a set so that a test can see a capture being both taken and
 * given back.
 */
class FakeCanvas extends EventTarget implements PointerSurface {
  /**
   * Half the 1280×720 frame, so one CSS pixel is two design pixels. Client (330, 200) becomes
   * ((330 - 10) * 2, (200 - 20) * 2) = (640, 360), the middle of the screen.
   */
  rect = { left: 10, top: 20, width: 640, height: 360 };
  readonly captured = new Set<number>();
  readonly style = { touchAction: "" };
  getBoundingClientRect() {
    return this.rect;
  }
  setPointerCapture(id: number): void {
    this.captured.add(id);
  }
  releasePointerCapture(id: number): void {
    this.captured.delete(id);
  }
}

/**
 * A plain Event has no pointer, touch or key fields, so they are copied on as own properties. It
 * must be cancelable, or `preventDefault` would leave `defaultPrevented` false; the event is
 * returned for that check.
 */
function send(target: EventTarget, type: string, fields: Record<string, unknown> = {}): Event {
  const e = new Event(type, { cancelable: true });
  Object.assign(e, fields);
  target.dispatchEvent(e);
  return e;
}

let canvas: FakeCanvas;
let win: EventTarget;
let binder: BrowserInputBinder;
let log: string[];

function frame(): void {
  director.tick(1 / 60);
}

beforeEach(() => {
  director.reset();
  InputManager.reset();
  director.view.setFrameSize(1280, 720, 1);
  const scene = new Scene();
  const pad = new Node("pad");
  pad.setContentSize(1280, 720);
  pad.setPosition(640, 360);
  scene.addChild(pad);
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
    pad.on(t, (e: EventTouch) => log.push(`${t} ${e.getID()} ${e.getLocationX()},${e.getLocationY()}`));
  }
  pad.on("mousewheel", (e: EventMouse) => log.push(`wheel ${e.getScrollY()}`));
  director.runScene(scene);
  canvas = new FakeCanvas();
  win = new EventTarget();
  // The pad's listeners look `log` up when they run, so assigning a new array after registering
  // them is fine.
  log = [];
  binder = BrowserInputBinder.attach(canvas, { keyTarget: win, usePointerEvents: true });
});

afterEach(() => {
  // Detaching may queue touch cancels for presses a test left open, so it comes before the
  // InputManager is reset.
  binder.detach();
  director.view.setFrameSize(1280, 720, 1);
  director.reset();
  InputManager.reset();
});

describe("BrowserInputBinder", () => {
  it.each([
    { name: "canvas drawn at half size", frame: [1280, 720], rect: [10, 20, 640, 360], client: [330, 200] },
    { name: "letterboxed square frame", frame: [1000, 1000], rect: [0, 0, 500, 500], client: [250, 250] },
  ])("converts client points to design pixels: $name", ({ frame: f, rect, client }) => {
    // In the square case the scale is 1000 / 500 = 2, so client (250, 250) is frame point (500,
    // 500). The centre of the frame is the centre of the design screen whatever bars the
    // letterboxing adds.
    director.view.setFrameSize(f[0]!, f[1]!);
    canvas.rect = { left: rect[0]!, top: rect[1]!, width: rect[2]!, height: rect[3]! };
    const p = binder.toDesign(client[0]!, client[1]!);
    expect(p.x).toBeCloseTo(640);
    expect(p.y).toBeCloseTo(360);
  });

  it("feeds the mouse as touch id 0, captures the pointer and keeps the page from acting", () => {
    const down = send(canvas, "pointerdown", {
      pointerId: 1,
      pointerType: "mouse",
      button: 0,
      clientX: 330,
      clientY: 200,
    });
    expect(down.defaultPrevented).toBe(true);
    expect(canvas.captured.has(1)).toBe(true);
    expect(canvas.style.touchAction).toBe("none");
    // Ten CSS pixels to the right are twenty design pixels: (340 - 10) * 2 = 660.
    send(canvas, "pointermove", { pointerId: 1, pointerType: "mouse", clientX: 340, clientY: 200 });
    send(canvas, "pointerup", { pointerId: 1, pointerType: "mouse", button: 0, clientX: 340, clientY: 200 });
    frame();
    expect(log).toEqual(["touchstart 0 640,360", "touchmove 0 660,360", "touchend 0 660,360"]);
    expect(canvas.captured.size).toBe(0);
  });

  it("gives fingers the smallest free ids, skipping 0 while the mouse button is held", () => {
    const finger = (type: string, pointerId: number, clientX: number) =>
      send(canvas, type, { pointerId, pointerType: "touch", button: 0, clientX, clientY: 200 });
    // Pointer 17 takes id 0 and 42 takes id 1. Lifting 17 frees 0, which 99 then gets although 42
    // is still down with id 1.
    finger("pointerdown", 17, 10);
    finger("pointerdown", 42, 20);
    finger("pointerup", 17, 10);
    finger("pointerdown", 99, 30);
    finger("pointermove", 42, 25);
    finger("pointercancel", 42, 25);
    finger("pointerup", 99, 30);
    // No finger is down by now, so the mouse takes id 0 without cancelling anything. Finger 5 has
    // to skip the held 0 and starts as id 1 at (40 - 10) * 2 = 60.
    send(canvas, "pointerdown", { pointerId: 1, pointerType: "mouse", button: 0, clientX: 330, clientY: 200 });
    finger("pointerdown", 5, 40);
    frame();
    expect(log).toEqual([
      "touchstart 0 0,360",
      "touchstart 1 20,360",
      "touchend 0 0,360",
      "touchstart 0 40,360",
      "touchmove 1 30,360",
      "touchcancel 1 30,360",
      "touchend 0 40,360",
      "touchstart 0 640,360",
      "touchstart 1 60,360",
    ]);
  });

  it("falls back to touch and mouse events, hearing mouse moves on the window", () => {
    // The binder from the setup listens on the same canvas and window; once the variable is
    // overwritten nothing could detach it.
    binder.detach();
    binder = BrowserInputBinder.attach(canvas, { keyTarget: win, usePointerEvents: false });
    const start = send(canvas, "touchstart", { changedTouches: [{ identifier: 9, clientX: 330, clientY: 200 }] });
    expect(start.defaultPrevented).toBe(true);
    send(canvas, "touchend", { changedTouches: [{ identifier: 9, clientX: 330, clientY: 200 }] });
    // The top left corner of the canvas box is design point (0, 720), because design y runs
    // upwards.
    send(canvas, "mousedown", { button: 0, clientX: 10, clientY: 20 });
    // Sent to the window, not the canvas: without pointer capture this is how a drag that leaves
    // the canvas is still followed.
    send(win, "mousemove", { clientX: 20, clientY: 20 });
    send(win, "mouseup", { button: 0, clientX: 20, clientY: 20 });
    frame();
    expect(log).toEqual([
      "touchstart 0 640,360",
      "touchend 0 640,360",
      "touchstart 0 0,720",
      "touchmove 0 20,720",
      "touchend 0 20,720",
    ]);
  });

  it("turns wheel lines into pixels, positive when turned away from the user", () => {
    // Mode 1 counts lines of 16 pixels and the sign is turned round, so -(-3) * 16 = 48.
    const e = send(canvas, "wheel", { deltaY: -3, deltaX: 0, deltaMode: 1, clientX: 330, clientY: 200 });
    frame();
    expect(log).toEqual(["wheel 48"]);
    expect(e.defaultPrevented).toBe(true);
  });

  it("feeds mapped keys, leaves text fields alone and releases keys when the window loses focus", () => {
    const space = send(win, "keydown", { code: "Space", key: " " });
    send(win, "keydown", { code: "KeyW", key: "w" });
    send(win, "keydown", { code: "Semicolon", key: ";" });
    const typed = new Event("keydown", { cancelable: true });
    Object.assign(typed, { code: "KeyA", key: "a" });
    // `target` is a getter without a setter on Event, so assigning to it would throw. An own
    // property hides the getter and still holds while the event is dispatched on the window.
    Object.defineProperty(typed, "target", { value: { tagName: "INPUT" } });
    win.dispatchEvent(typed);
    frame();
    expect(space.defaultPrevented).toBe(true);
    expect(typed.defaultPrevented).toBe(false);
    expect(InputManager.getHeldKeys()).toEqual([KeyCode.Space, KeyCode.W]);
    send(win, "keyup", { code: "Space", key: " " });
    frame();
    expect(InputManager.getHeldKeys()).toEqual([KeyCode.W]);
    // No frame follows before the check: losing focus releases the keys at once, not through the
    // queue.
    send(win, "blur");
    expect(InputManager.getHeldKeys()).toEqual([]);
  });

  it("detach removes its listeners and cancels the touches it started", () => {
    send(canvas, "pointerdown", { pointerId: 3, pointerType: "touch", button: 0, clientX: 330, clientY: 200 });
    // Delivers the start first; the cancel queued by `detach` then arrives in the second frame,
    // while the later pointerup and keydown are no longer heard.
    frame();
    binder.detach();
    send(canvas, "pointerup", { pointerId: 3, pointerType: "touch", button: 0, clientX: 330, clientY: 200 });
    send(win, "keydown", { code: "KeyW", key: "w" });
    frame();
    expect(log).toEqual(["touchstart 0 640,360", "touchcancel 0 640,360"]);
    expect(InputManager.getHeldKeys()).toEqual([]);
  });
});
