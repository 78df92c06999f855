import type { Node } from "../core/Node";
import type { PointLike } from "./mix";
import { NodeInterval } from "./NodeInterval";

/**
 * Moves the node by an offset over the duration, ending at start + offset. Relative moves stack: what else
 * moves the node meanwhile (another moveBy, a jump, game code) is kept and added to.
 */
export class MoveBy extends NodeInterval {
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;

  constructor(
    duration: number,
    private readonly dx: number,
    private readonly dy: number,
  ) {
    super(duration, "moveBy");
  }

  static of(duration: number, x: number | PointLike, y?: number): MoveBy {
    return typeof x === "number" ? new MoveBy(duration, x, y ?? 0) : new MoveBy(duration, x.x, x.y);
  }

  protected begin(node: Node): void {
    this.startX = this.lastX = node.x;
    this.startY = this.lastY = node.y;
  }

  protected apply(node: Node, t: number): void {
    this.startX += node.x - this.lastX;
    this.startY += node.y - this.lastY;
    const x = this.startX + this.dx * t;
    const y = this.startY + this.dy * t;
    node.setPosition(x, y);
    this.lastX = x;
    this.lastY = y;
  }

  clone(): MoveBy {
    return this.copyPaceTo(new MoveBy(this._duration, this.dx, this.dy));
  }
}
