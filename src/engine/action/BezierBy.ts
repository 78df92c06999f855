import type { PointLike } from "./mix";
import { NodeMove } from "./NodeMove";

/** Control points and end point of a cubic Bezier curve. */
export type BezierPoints = readonly [PointLike, PointLike, PointLike];

/** The cubic Bezier from p0 through controls c1, c2 to p3 at t; exactly p3 at t = 1. */
export function bezierAt(p0: number, c1: number, c2: number, p3: number, t: number): number {
  if (t === 1) return p3;
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t * p3;
}

/**
 * Moves the node along a cubic Bezier curve whose control points and end are relative to the start,
 * ending at start + end. Stacks with other relative moves, as `MoveBy` does.
 */
export class BezierBy extends NodeMove {
  private readonly points: BezierPoints;

  constructor(duration: number, points: BezierPoints) {
    super(duration, "bezierBy", true);
    this.points = [{ ...points[0] }, { ...points[1] }, { ...points[2] }];
  }

  protected xAt(t: number): number {
    const [c1, c2, end] = this.points;
    return this.startX + bezierAt(0, c1.x, c2.x, end.x, t);
  }

  protected yAt(t: number): number {
    const [c1, c2, end] = this.points;
    return this.startY + bezierAt(0, c1.y, c2.y, end.y, t);
  }

  clone(): BezierBy {
    return this.copyPaceTo(new BezierBy(this._duration, this.points));
  }
}
