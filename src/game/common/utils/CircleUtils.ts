import type { PointLike } from "./PointLike";

/** Circles given by centre and radius in design pixels. */
export class CircleUtils {
  /** Strictly inside: a point exactly on the circle is outside. */
  static isPointInCircle(point: PointLike, radius: number, centre: PointLike): boolean {
    return Math.hypot(point.x - centre.x, point.y - centre.y) < radius;
  }
}
