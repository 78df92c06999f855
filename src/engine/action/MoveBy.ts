import type { PointLike } from "./mix";
import { NodeMove } from "./NodeMove";

/**
 * Moves the node by an offset over the duration, ending at start + offset. Relative moves stack: what else
 * moves the node meanwhile (another moveBy, a jump, game code) is kept and added to.
 */
export class MoveBy extends NodeMove {
  constructor(
    duration: number,
    private readonly dx: number,
    private readonly dy: number,
  ) {
    super(duration, "moveBy", true);
  }

  static of(duration: number, x: number | PointLike, y?: number): MoveBy {
    return typeof x === "number" ? new MoveBy(duration, x, y ?? 0) : new MoveBy(duration, x.x, x.y);
  }

  protected xAt(t: number): number {
    return this.startX + this.dx * t;
  }

  protected yAt(t: number): number {
    return this.startY + this.dy * t;
  }

  clone(): MoveBy {
    return this.copyPaceTo(new MoveBy(this._duration, this.dx, this.dy));
  }
}
