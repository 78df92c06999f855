import type { Node } from "../core/Node";
import type { Vec2 } from "../core/Vec2";

/** One finger or the mouse button, in design-screen pixels with y up (world pixels unless a camera moves the view). */
export class Touch {
  constructor(
    readonly id: number,
    public location: Vec2,
    public previousLocation: Vec2,
    readonly startLocation: Vec2,
  ) {}

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }

  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }

  getDelta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }
}

/**
 * A touch event delivered to nodes ("touchstart", "touchmove", "touchend", "touchcancel"). It is first
 * delivered to the node hit, then bubbles to its ancestors that listen, until `stopPropagation`.
 */
export class EventTouch {
  /** The node the event was first delivered to. */
  target: Node | null = null;
  /** The node whose listener is running. */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly bubbles = true,
  ) {}

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.location.x;
  }

  getLocationY(): number {
    return this.touch.location.y;
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  getID(): number {
    return this.touch.id;
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
