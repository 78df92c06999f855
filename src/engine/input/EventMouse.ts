import type { Node } from "../core/Node";
import type { Vec2 } from "../core/Vec2";

/**
 * A mouse event delivered to nodes ("mousedown", "mousemove", "mouseup", "mousewheel"), in design pixels with
 * y up. Like a touch event it goes to the node hit first, then bubbles to its ancestors that listen, until
 * `stopPropagation`.
 */
export class EventMouse {
  static readonly BUTTON_LEFT = 0;
  static readonly BUTTON_MIDDLE = 1;
  static readonly BUTTON_RIGHT = 2;

  /** The node the event was first delivered to. */
  target: Node | null = null;
  /** The node whose listener is running. */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(
    readonly type: string,
    readonly location: Vec2,
    /** Where the previous mouse event was (the same point for the first one). */
    readonly previousLocation: Vec2,
    /** The button that went down or up; for moves and the wheel, `BUTTON_LEFT`. */
    readonly button = EventMouse.BUTTON_LEFT,
    /** Wheel turn in CSS pixels of scrolling: positive x to the right, positive y away from the user (up). */
    readonly scrollX = 0,
    readonly scrollY = 0,
  ) {}

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }

  getDelta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }

  getButton(): number {
    return this.button;
  }

  getScrollX(): number {
    return this.scrollX;
  }

  getScrollY(): number {
    return this.scrollY;
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
