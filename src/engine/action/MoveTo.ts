import type { Node } from "../core/Node";
import { mix, type PointLike } from "./mix";
import { NodeInterval } from "./NodeInterval";

/** Moves the node in a straight line to a position; it ends exactly there, whatever moved it meanwhile. */
export class MoveTo extends NodeInterval {
  private startX = 0;
  private startY = 0;

  constructor(
    duration: number,
    private readonly endX: number,
    private readonly endY: number,
  ) {
    super(duration, "moveTo");
  }

  static of(duration: number, x: number | PointLike, y?: number): MoveTo {
    return typeof x === "number" ? new MoveTo(duration, x, y ?? 0) : new MoveTo(duration, x.x, x.y);
  }

  protected begin(node: Node): void {
    this.startX = node.x;
    this.startY = node.y;
  }

  protected apply(node: Node, t: number): void {
    node.setPosition(mix(this.startX, this.endX, t), mix(this.startY, this.endY, t));
  }

  clone(): MoveTo {
    return this.copyPaceTo(new MoveTo(this._duration, this.endX, this.endY));
  }
}
