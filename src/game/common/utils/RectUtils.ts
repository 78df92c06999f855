import { Rect } from "../../../engine/core/Rect";
import { Vec2 } from "../../../engine/core/Vec2";
import { LoggerUtils } from "./LoggerUtils";
import type { PointLike } from "./PointLike";
import type { RectLike } from "./RectLike";

/** The start of the extremes of `getMaxRect`: an empty list keeps them and gives a negative-sized rectangle. */
const FAR = 9999999;

/** Rectangles with (x, y) the bottom-left corner; every operation returns a new `Rect`. */
export class RectUtils {
  /** The smallest rectangle covering both. */
  static Union(a: RectLike, b: RectLike): Rect {
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    return new Rect(x, y, Math.max(a.x + a.width, b.x + b.width) - x, Math.max(a.y + a.height, b.y + b.height) - y);
  }

  /** The smallest rectangle covering the whole list; an empty list is logged and gives an empty rectangle. */
  static UnionByRectArray(rects: readonly RectLike[] | null | undefined): Rect {
    if (!rects || rects.length === 0) {
      LoggerUtils.warn("[RectUtils] UnionByRectArray 矩形列表为空");
      return new Rect(0, 0, 0, 0);
    }
    let out = new Rect(rects[0].x, rects[0].y, rects[0].width, rects[0].height);
    for (let i = 1; i < rects.length; i++) out = RectUtils.Union(out, rects[i]);
    return out;
  }

  /** The edges belong to the rectangle. */
  static rectContainsPoint(rect: RectLike, point: PointLike): boolean {
    return point.x >= rect.x && point.x <= rect.x + rect.width && point.y >= rect.y && point.y <= rect.y + rect.height;
  }

  /** The corners in the order bottom-left, bottom-right, top-left, top-right. */
  static getRectPoints(rect: RectLike): Vec2[] {
    const right = rect.x + rect.width;
    const top = rect.y + rect.height;
    return [new Vec2(rect.x, rect.y), new Vec2(right, rect.y), new Vec2(rect.x, top), new Vec2(right, top)];
  }

  /** True unless one lies wholly left, right, below or above the other: touching rectangles intersect. */
  static rectIntersectsRect(a: RectLike, b: RectLike): boolean {
    return !(a.x + a.width < b.x || b.x + b.width < a.x || a.y + a.height < b.y || b.y + b.height < a.y);
  }

  static getDiagonalLine(rect: RectLike): number {
    return Math.sqrt(rect.width * rect.width + rect.height * rect.height);
  }

  /**
   * The bounding rectangle of the points. The extremes start at ±9999999, so an empty list gives
   * (9999999, 9999999, -19999998, -19999998).
   */
  static getMaxRect(points: readonly PointLike[]): Rect {
    let left = FAR;
    let bottom = FAR;
    let right = -FAR;
    let top = -FAR;
    for (const p of points ?? []) {
      left = Math.min(left, p.x);
      bottom = Math.min(bottom, p.y);
      right = Math.max(right, p.x);
      top = Math.max(top, p.y);
    }
    return new Rect(left, bottom, right - left, top - bottom);
  }
}
