import type { Node } from "../core/Node";
import { type BezierPoints, bezierAt } from "./BezierBy";
import { NodeInterval } from "./NodeInterval";

/** Moves the node along a cubic Bezier curve with absolute control points, ending exactly at its end. */
export class BezierTo extends NodeInterval {
  private startX = 0;
  private startY = 0;
  private readonly points: BezierPoints;

  constructor(duration: number, points: BezierPoints) {
    super(duration, "bezierTo");
    this.points = [{ ...points[0] }, { ...points[1] }, { ...points[2] }];
  }

  protected begin(node: Node): void {
    this.startX = node.x;
    this.startY = node.y;
  }

  protected apply(node: Node, t: number): void {
    const [c1, c2, end] = this.points;
    node.setPosition(bezierAt(this.startX, c1.x, c2.x, end.x, t), bezierAt(this.startY, c1.y, c2.y, end.y, t));
  }

  clone(): BezierTo {
    return this.copyPaceTo(new BezierTo(this._duration, this.points));
  }
}
