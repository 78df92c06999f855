import { mix, type PointLike } from "./mix";
import { NodeMove } from "./NodeMove";

/** Moves the node in a straight line to a position; it ends exactly there, whatever moved it meanwhile. */
export class MoveTo extends NodeMove {
  constructor(
    duration: number,
    private readonly endX: number,
    private readonly endY: number,
  ) {
    super(duration, "moveTo", false);
  }

  static of(duration: number, x: number | PointLike, y?: number): MoveTo {
    return typeof x === "number" ? new MoveTo(duration, x, y ?? 0) : new MoveTo(duration, x.x, x.y);
  }

  protected xAt(t: number): number {
    return mix(this.startX, this.endX, t);
  }

  protected yAt(t: number): number {
    return mix(this.startY, this.endY, t);
  }

  clone(): MoveTo {
    return this.copyPaceTo(new MoveTo(this._duration, this.endX, this.endY));
  }
}
