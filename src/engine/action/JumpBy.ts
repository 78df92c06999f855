import type { Node } from "../core/Node";
import { NodeInterval } from "./NodeInterval";

/** The height of a jump arc at progress t over `jumps` hops; 0 at every landing. */
export function jumpArc(height: number, jumps: number, t: number): number {
  const f = (t * jumps) % 1;
  return height * 4 * f * (1 - f);
}

/**
 * Moves the node by an offset in `jumps` parabolic hops of `height`, ending at start + offset.
 * Stacks with other relative moves, as `MoveBy` does.
 */
export class JumpBy extends NodeInterval {
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;

  constructor(
    duration: number,
    private readonly dx: number,
    private readonly dy: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(duration, "jumpBy");
  }

  protected begin(node: Node): void {
    this.startX = this.lastX = node.x;
    this.startY = this.lastY = node.y;
  }

  protected apply(node: Node, t: number): void {
    this.startX += node.x - this.lastX;
    this.startY += node.y - this.lastY;
    const x = this.startX + this.dx * t;
    const y = t === 1 ? this.startY + this.dy : this.startY + this.dy * t + jumpArc(this.height, this.jumps, t);
    node.setPosition(x, y);
    this.lastX = x;
    this.lastY = y;
  }

  clone(): JumpBy {
    return this.copyPaceTo(new JumpBy(this._duration, this.dx, this.dy, this.height, this.jumps));
  }
}
