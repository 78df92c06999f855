import { director } from "../core/Director";
import type { Vec2 } from "../core/Vec2";
import { BrowserKeyMap } from "./BrowserKeyMap";
import { InputManager } from "./InputManager";
import { KeyCode } from "./KeyCode";

/** What the binder needs of the canvas; an `HTMLCanvasElement` is one. Its CSS box is the view's frame. */
export interface PointerSurface extends EventTarget {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  setPointerCapture?(pointerId: number): void;
  releasePointerCapture?(pointerId: number): void;
  readonly style?: { touchAction: string };
}

export interface BrowserInputOptions {
  /** Where key events and focus loss are heard; the window by default, none outside a browser. */
  keyTarget?: EventTarget | null;
  /** Pointer events when the browser has them (the default), else touch and mouse events. */
  usePointerEvents?: boolean;
}

/** Keys the page would otherwise act on (scroll, move the focus, go back) while the game has them. */
const PAGE_KEYS = new Set<number>([
  KeyCode.Space,
  KeyCode.Left,
  KeyCode.Up,
  KeyCode.Right,
  KeyCode.Down,
  KeyCode.Tab,
  KeyCode.Backspace,
  KeyCode.PageUp,
  KeyCode.PageDown,
  KeyCode.Home,
  KeyCode.End,
]);

/** Pixels per wheel line and per wheel page when the browser reports those units. */
const WHEEL_LINE_PX = 16;
const WHEEL_PAGE_PX = 800;

type Handler = (e: Event) => void;

/**
 * Feeds the `InputManager` from a canvas: pointer (or touch and mouse) events converted to design pixels with
 * `director.view.frameToDesign`, the wheel, and the keyboard of the window. Fingers get the smallest free
 * touch id; the mouse is touch id 0 (a finger does not take 0 while the left button is held, but a press of
 * the button while a finger holds 0 cancels that finger's touch).
 */
export class BrowserInputBinder {
  private readonly fingers = new Map<number, number>();
  private mouseHeld = false;
  private readonly removers: (() => void)[] = [];

  private constructor(private readonly surface: PointerSurface) {}

  static attach(surface: PointerSurface, options: BrowserInputOptions = {}): BrowserInputBinder {
    const binder = new BrowserInputBinder(surface);
    const keyTarget = options.keyTarget === undefined ? BrowserInputBinder.defaultKeyTarget() : options.keyTarget;
    const pointer = options.usePointerEvents ?? typeof PointerEvent !== "undefined";
    if (surface.style) surface.style.touchAction = "none";
    if (pointer) binder.bindPointer();
    else binder.bindTouchAndMouse(keyTarget ?? surface);
    binder.listen(surface, "wheel", (e) => binder.onWheel(e as WheelEvent));
    binder.listen(surface, "contextmenu", (e) => e.preventDefault());
    if (keyTarget) {
      binder.listen(keyTarget, "keydown", (e) => binder.onKey(e as KeyboardEvent, true));
      binder.listen(keyTarget, "keyup", (e) => binder.onKey(e as KeyboardEvent, false));
      binder.listen(keyTarget, "blur", () => InputManager.releaseAllKeys());
    }
    InputManager.install();
    return binder;
  }

  /** Removes every listener and cancels the touches this binder started. */
  detach(): void {
    for (const remove of this.removers) remove();
    this.removers.length = 0;
    for (const id of this.fingers.values()) InputManager.touchCancel(id);
    this.fingers.clear();
    if (this.mouseHeld) InputManager.touchCancel(0);
    this.mouseHeld = false;
  }

  /** A client (CSS pixel, viewport) point in design pixels. */
  toDesign(clientX: number, clientY: number): Vec2 {
    const r = this.surface.getBoundingClientRect();
    const frame = director.view.getFrameSize();
    const sx = r.width > 0 ? frame.width / r.width : 1;
    const sy = r.height > 0 ? frame.height / r.height : 1;
    return director.view.frameToDesign((clientX - r.left) * sx, (clientY - r.top) * sy);
  }

  private static defaultKeyTarget(): EventTarget | null {
    return typeof window !== "undefined" && typeof window.addEventListener === "function" ? window : null;
  }

  private listen(target: EventTarget, type: string, fn: Handler): void {
    target.addEventListener(type, fn, { passive: false });
    this.removers.push(() => target.removeEventListener(type, fn));
  }

  private freeFingerId(): number {
    const used = new Set(this.fingers.values());
    if (this.mouseHeld) used.add(0);
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }

  private bindPointer(): void {
    this.listen(this.surface, "pointerdown", (e) => {
      const p = e as PointerEvent;
      p.preventDefault();
      this.surface.setPointerCapture?.(p.pointerId);
      const at = this.toDesign(p.clientX, p.clientY);
      if (p.pointerType === "mouse") {
        if (p.button === 0) this.mouseHeld = true;
        InputManager.mouseDown(at.x, at.y, p.button);
        return;
      }
      if (this.fingers.has(p.pointerId)) return;
      const id = this.freeFingerId();
      this.fingers.set(p.pointerId, id);
      InputManager.touchStart(id, at.x, at.y);
    });
    this.listen(this.surface, "pointermove", (e) => {
      const p = e as PointerEvent;
      const at = this.toDesign(p.clientX, p.clientY);
      if (p.pointerType === "mouse") {
        InputManager.mouseMove(at.x, at.y);
        return;
      }
      const id = this.fingers.get(p.pointerId);
      if (id !== undefined) InputManager.touchMove(id, at.x, at.y);
    });
    const up = (e: Event, cancelled: boolean) => {
      const p = e as PointerEvent;
      this.surface.releasePointerCapture?.(p.pointerId);
      const at = this.toDesign(p.clientX, p.clientY);
      if (p.pointerType === "mouse") {
        const button = cancelled ? 0 : p.button;
        if (button === 0) this.mouseHeld = false;
        InputManager.mouseUp(at.x, at.y, button);
        return;
      }
      const id = this.fingers.get(p.pointerId);
      if (id === undefined) return;
      this.fingers.delete(p.pointerId);
      if (cancelled) InputManager.touchCancel(id, at.x, at.y);
      else InputManager.touchEnd(id, at.x, at.y);
    };
    this.listen(this.surface, "pointerup", (e) => up(e, false));
    this.listen(this.surface, "pointercancel", (e) => up(e, true));
  }

  /** For browsers without pointer events; `mouseTarget` hears moves and releases outside the canvas. */
  private bindTouchAndMouse(mouseTarget: EventTarget): void {
    const eachTouch = (e: Event, fn: (t: { identifier: number; clientX: number; clientY: number }) => void) => {
      e.preventDefault();
      const list = (e as TouchEvent).changedTouches;
      for (let i = 0; i < list.length; i++) fn(list[i]!);
    };
    this.listen(this.surface, "touchstart", (e) =>
      eachTouch(e, (t) => {
        if (this.fingers.has(t.identifier)) return;
        const id = this.freeFingerId();
        this.fingers.set(t.identifier, id);
        const at = this.toDesign(t.clientX, t.clientY);
        InputManager.touchStart(id, at.x, at.y);
      }),
    );
    this.listen(this.surface, "touchmove", (e) =>
      eachTouch(e, (t) => {
        const id = this.fingers.get(t.identifier);
        const at = this.toDesign(t.clientX, t.clientY);
        if (id !== undefined) InputManager.touchMove(id, at.x, at.y);
      }),
    );
    const end = (cancelled: boolean) => (e: Event) =>
      eachTouch(e, (t) => {
        const id = this.fingers.get(t.identifier);
        if (id === undefined) return;
        this.fingers.delete(t.identifier);
        const at = this.toDesign(t.clientX, t.clientY);
        if (cancelled) InputManager.touchCancel(id, at.x, at.y);
        else InputManager.touchEnd(id, at.x, at.y);
      });
    this.listen(this.surface, "touchend", end(false));
    this.listen(this.surface, "touchcancel", end(true));
    this.listen(this.surface, "mousedown", (e) => {
      const m = e as MouseEvent;
      const at = this.toDesign(m.clientX, m.clientY);
      if (m.button === 0) this.mouseHeld = true;
      InputManager.mouseDown(at.x, at.y, m.button);
    });
    this.listen(mouseTarget, "mousemove", (e) => {
      const m = e as MouseEvent;
      const at = this.toDesign(m.clientX, m.clientY);
      InputManager.mouseMove(at.x, at.y);
    });
    this.listen(mouseTarget, "mouseup", (e) => {
      const m = e as MouseEvent;
      if (m.button === 0) this.mouseHeld = false;
      const at = this.toDesign(m.clientX, m.clientY);
      InputManager.mouseUp(at.x, at.y, m.button);
    });
  }

  private onWheel(e: WheelEvent): void {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? WHEEL_PAGE_PX : 1;
    const at = this.toDesign(e.clientX, e.clientY);
    InputManager.mouseWheel(at.x, at.y, -(e.deltaY || 0) * unit, (e.deltaX || 0) * unit);
  }

  private onKey(e: KeyboardEvent, down: boolean): void {
    if (BrowserInputBinder.isEditable(e.target)) return;
    const code = BrowserKeyMap.keyCodeOf(e);
    if (code === null) return;
    if (PAGE_KEYS.has(code)) e.preventDefault();
    if (down) InputManager.keyDown(code);
    else InputManager.keyUp(code);
  }

  /** Typing into a text field of the page (an edit box, a web view's form) is not game input. */
  private static isEditable(target: EventTarget | null): boolean {
    const el = target as { tagName?: unknown; isContentEditable?: unknown } | null;
    if (!el) return false;
    if (el.isContentEditable === true) return true;
    return el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.tagName === "SELECT";
  }
}
