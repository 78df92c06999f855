import { Vec2 } from "../../../engine/core/Vec2";
import { LoggerUtils } from "./LoggerUtils";
import { MathUtils } from "./MathUtils";
import type { PointLike } from "./PointLike";

/**
 * Two-dimensional vectors in design pixels. Angles are degrees counter-clockwise from the positive x axis.
 * Every operation returns a new `Vec2` and leaves its arguments unchanged; a zero-length vector has no
 * direction, so its angle is 0 and stretching or normalising it gives the zero vector.
 */
export class PointUtils {
  /** `to` minus `from`. */
  static getVector(from: PointLike, to: PointLike): Vec2 {
    return new Vec2(to.x - from.x, to.y - from.y);
  }

  /** The direction in degrees, -180 excluded to 180 included; pass it through `StdAngle` for 0 to 360. */
  static getAngleByVector(vector: PointLike): number {
    const degrees = MathUtils.Radian2Angle(Math.atan2(vector.y, vector.x));
    // atan2 gives -180 for a y of -0 left of the origin; that direction is 180 here.
    return degrees === -180 ? 180 : degrees;
  }

  static getVectorByAngleAndLen(degrees: number, length: number): Vec2 {
    const r = MathUtils.Angle2Radian(degrees);
    return new Vec2(length * Math.cos(r), length * Math.sin(r));
  }

  static getUnitVectorByAngle(degrees: number): Vec2 {
    return PointUtils.craeteVectorByRadian(MathUtils.Angle2Radian(degrees));
  }

  static angle2VectorUnit(degrees: number): Vec2 {
    return PointUtils.getUnitVectorByAngle(degrees);
  }

  static craeteVectorByRadian(radians: number): Vec2 {
    return new Vec2(Math.cos(radians), Math.sin(radians));
  }

  static angle2Radian(degrees: number): number {
    return MathUtils.Angle2Radian(degrees);
  }

  /** The vector times the factor (a unit direction times speed × frame time gives a frame's move). */
  static extendVector(vector: PointLike, factor: number): Vec2 {
    return new Vec2(vector.x * factor, vector.y * factor);
  }

  static extendVectorToLen(vector: PointLike, length: number): Vec2 {
    const unit = PointUtils.vectorToVectorUnit(vector);
    return new Vec2(unit.x * length, unit.y * length);
  }

  static vectorToVectorUnit(vector: PointLike): Vec2 {
    const len = Math.hypot(vector.x, vector.y);
    return len === 0 ? new Vec2(0, 0) : new Vec2(vector.x / len, vector.y / len);
  }

  /**
   * The mean of the points. A polygon collider's centre is the fighter's world position plus this point of its
   * vertices. An empty list is logged and gives the origin.
   */
  static calMidPoint(points: readonly PointLike[] | null | undefined): Vec2 {
    if (!points || points.length === 0) {
      LoggerUtils.warn("[PointUtils] calMidPoint 点列表为空");
      return new Vec2(0, 0);
    }
    let x = 0;
    let y = 0;
    for (const p of points) {
      x += p.x;
      y += p.y;
    }
    return new Vec2(x / points.length, y / points.length);
  }
}
