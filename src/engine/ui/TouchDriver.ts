import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Vec2 } from "../core/Vec2";
import { EventTouch, Touch } from "../input/EventTouch";

/**
 * Plays one touch on a chosen node without hit testing: each event goes to the node, then bubbles through
 * its listening ancestors until a listener stops it, as the input system delivers to a touch's taker.
 * Locations are world (design) pixels. Meant for headless tests of widgets; the input system is what a
 * player's touches go through.
 */
export class TouchDriver {
  private touch: Touch | null = null;

  constructor(
    readonly target: Node,
    readonly id = 0,
  ) {}

  /** The centre of the node's content box in world space. */
  static centreOf(node: Node): Vec2 {
    const r = node.getLocalContentRect();
    return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }

  start(x: number, y: number): EventTouch {
    const at = new Vec2(x, y);
    this.touch = new Touch(this.id, at, at.clone(), at.clone());
    return this.send(NodeEventType.TOUCH_START);
  }

  move(x: number, y: number): EventTouch {
    this.advance(x, y);
    return this.send(NodeEventType.TOUCH_MOVE);
  }

  /** Ends where the touch is unless a point is given. */
  end(x?: number, y?: number): EventTouch {
    if (x !== undefined && y !== undefined) this.advance(x, y);
    return this.send(NodeEventType.TOUCH_END);
  }

  cancel(): EventTouch {
    return this.send(NodeEventType.TOUCH_CANCEL);
  }

  /** Start and end at the node's centre. */
  static tap(node: Node, id = 0): void {
    const c = TouchDriver.centreOf(node);
    const d = new TouchDriver(node, id);
    d.start(c.x, c.y);
    d.end();
  }

  private advance(x: number, y: number): void {
    const t = this.requireTouch();
    t.previousLocation = t.location;
    t.location = new Vec2(x, y);
  }

  private requireTouch(): Touch {
    if (!this.touch) {
      const at = TouchDriver.centreOf(this.target);
      this.touch = new Touch(this.id, at, at.clone(), at.clone());
    }
    return this.touch;
  }

  private send(type: string): EventTouch {
    const ev = new EventTouch(type, this.requireTouch());
    ev.target = this.target;
    for (let n: Node | null = this.target; n; n = n.parent) {
      if (!n.isValid || !n.activeInHierarchy || !n.hasEventListener(type)) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
      if (ev.propagationStopped) break;
    }
    ev.currentTarget = null;
    return ev;
  }
}
