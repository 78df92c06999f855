import { type BezierPoints, bezierAt } from "./BezierBy";
import { NodeMove } from "./NodeMove";

/** Moves the node along a cubic Bezier curve with absolute control points, ending exactly at its end. */
export class BezierTo extends NodeMove {
  private readonly points: BezierPoints;

  constructor(duration: number, points: BezierPoints) {
    super(duration, "bezierTo", false);
    this.points = [{ ...points[0] }, { ...points[1] }, { ...points[2] }];
  }

  protected xAt(t: number): number {
    const [c1, c2, end] = this.points;
    return bezierAt(this.startX, c1.x, c2.x, end.x, t);
  }

  protected yAt(t: number): number {
    const [c1, c2, end] = this.points;
    return bezierAt(this.startY, c1.y, c2.y, end.y, t);
  }

  clone(): BezierTo {
    return this.copyPaceTo(new BezierTo(this._duration, this.points));
  }
}
