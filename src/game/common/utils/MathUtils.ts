import { Vec2 } from "../../../engine/core/Vec2";
import { LoggerUtils } from "./LoggerUtils";
import type { PointLike } from "./PointLike";

const FULL_TURN = 360;
const FULL_RADIAN = Math.PI * 2;

/**
 * Angles, ranges, interpolation and rotation. Angles are degrees counter-clockwise from the positive x axis
 * (0 right, 90 up) unless the name says radians. A range is a pair [low, high], both ends included.
 * Every operation returns new values and leaves its arguments as they were.
 */
export class MathUtils {
  static Radian2Angle(radians: number): number {
    return (radians * 180) / Math.PI;
  }

  static Angle2Radian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /**
   * The same direction within 0 to 360, both ends possible: a negative angle gets 360 added to its remainder
   * (-360 gives 360), an angle above 360 becomes its remainder (720 gives 0), 0 to 360 stays as it is.
   * `diffAngle` treats 0 and 360 as different numbers.
   */
  static StdAngle(degrees: number): number {
    return MathUtils.standardise(degrees, FULL_TURN, "StdAngle");
  }

  /** The same direction within -180 (excluded) to 180 (included). */
  static StdSignAngle(degrees: number): number {
    const std = MathUtils.StdAngle(degrees);
    return std > 180 ? std - FULL_TURN : std;
  }

  /**
   * The direction folded onto the right half-plane, -90 to 90: a direction on the left is mirrored across
   * the vertical axis (200 gives -20).
   */
  static StdAngleRight(degrees: number): number {
    if (Number.isFinite(degrees)) {
      const std = MathUtils.StdAngle(degrees);
      if (std <= 90) return std;
      if (std > 270) return std - FULL_TURN;
      return 180 - std;
    }
    LoggerUtils.warn(`[MathUtils] 未考虑情况,angle = ${degrees}`);
    return degrees;
  }

  /** [smaller, larger] of the two standard angles. */
  static StdAngleRange(range: readonly number[]): [number, number] {
    if (!MathUtils.isPair(range, "StdAngleRange")) return [0, 0];
    const a = MathUtils.StdAngle(range[0]);
    const b = MathUtils.StdAngle(range[1]);
    return a <= b ? [a, b] : [b, a];
  }

  /** As `StdAngle`, with 2π in place of 360. */
  static StdRadian(radians: number): number {
    return MathUtils.standardise(radians, FULL_RADIAN, "StdRadian");
  }

  static StdRadianRange(range: readonly number[]): [number, number] {
    if (!MathUtils.isPair(range, "StdRadianRange")) return [0, 0];
    const a = MathUtils.StdRadian(range[0]);
    const b = MathUtils.StdRadian(range[1]);
    return a <= b ? [a, b] : [b, a];
  }

  /** begin + (end - begin) × ratio; a missing end gives 0. */
  static smoothClose(begin: number | null | undefined, end: number | null | undefined, ratio: number): number {
    if (begin === null || begin === undefined) {
      LoggerUtils.error("MathUtils begin == null");
      return 0;
    }
    if (end === null || end === undefined) {
      LoggerUtils.error("MathUtils ended == null");
      return 0;
    }
    return begin + (end - begin) * ratio;
  }

  static smoothClosePos(begin: PointLike | null | undefined, end: PointLike | null | undefined, ratio: number): Vec2 {
    return new Vec2(MathUtils.smoothClose(begin?.x, end?.x, ratio), MathUtils.smoothClose(begin?.y, end?.y, ratio));
  }

  /**
   * [slope, intercept] of the line through (xs[0], ys[0]) and (xs[1], ys[1]); null for a vertical line,
   * which has no slope.
   */
  static calLineParam(xs: readonly number[], ys: readonly number[]): [number, number] | null {
    if (!MathUtils.isPair(xs, "calLineParam") || !MathUtils.isPair(ys, "calLineParam")) return null;
    if (xs[0] === xs[1]) {
      LoggerUtils.error("MathUtils 线性方程两个点的参数不对:range1[0] == range1[1] ");
      return null;
    }
    const slope = (ys[1] - ys[0]) / (xs[1] - xs[0]);
    return [slope, ys[1] - slope * xs[1]];
  }

  /**
   * The turn from `from` to `to` in degrees: positive counter-clockwise, in (0, 360]; negative clockwise, in
   * [-360, 0). Equal angles give a whole turn, not 0: the homing bullets that turn from a random start onto
   * their target make one full circle when the two agree. Both angles are standardised first, so from 360
   * to 0 counter-clockwise gives 0.
   */
  static diffAngle(from: number, to: number, clockwise = false): number {
    const a = MathUtils.StdAngle(from);
    const b = MathUtils.StdAngle(to);
    if (clockwise) return a > b ? -(a - b) : -(a + FULL_TURN - b);
    return b > a ? b - a : b + FULL_TURN - a;
  }

  /** The value clamped into [low, high]; a reversed range leaves the value as it is. */
  static fixNumberInRange(value: number, range: readonly number[]): number;
  static fixNumberInRange(value: number, low: number, high: number): number;
  static fixNumberInRange(value: number, rangeOrLow: readonly number[] | number, high?: number): number {
    const range = typeof rangeOrLow === "number" ? [rangeOrLow, high ?? Number.NaN] : rangeOrLow;
    if (!MathUtils.isPair(range, "fixNumberInRange")) return value;
    if (range[0] > range[1]) {
      LoggerUtils.warn("[MathUtils] range[0] > range[1]");
      return value;
    }
    return Math.min(Math.max(value, range[0]), range[1]);
  }

  /**
   * Whether low <= value <= high. A high end of -1 means no upper bound (such a range is never reversed);
   * any other reversed range holds nothing.
   */
  static isNumberInRange001(value: number, range: readonly number[]): boolean {
    if (!MathUtils.isPair(range, "isNumberInRange001")) return false;
    const [low, high] = range;
    if (high === -1) return low <= value;
    if (low > high) {
      LoggerUtils.warn("[MathUtils] isNumberInRange001 range[0] > range[1]");
      return false;
    }
    return low <= value && value <= high;
  }

  /** The point turned about the centre by `radians`, counter-clockwise for a positive angle. */
  static pointRoundPoint(point: PointLike, centre: PointLike, radians: number): Vec2 {
    const dx = point.x - centre.x;
    const dy = point.y - centre.y;
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return new Vec2(centre.x + dx * c - dy * s, centre.y + dx * s + dy * c);
  }

  /** The same rotation as `pointRoundPoint`; the combat range code calls this name. */
  static pointRotationPointRotaion(point: PointLike, centre: PointLike, radians: number): Vec2 {
    return MathUtils.pointRoundPoint(point, centre, radians);
  }

  private static standardise(value: number, full: number, op: string): number {
    if (!Number.isFinite(value)) {
      LoggerUtils.warn(`[MathUtils] ${op} 角度不是有限数:`, value);
      return 0;
    }
    if (value < 0) return (value % full) + full;
    if (value > full) return value % full;
    return value;
  }

  private static isPair(range: unknown, op: string): range is readonly [number, number] {
    if (
      Array.isArray(range) &&
      range.length >= 2 &&
      typeof range[0] === "number" &&
      typeof range[1] === "number" &&
      !Number.isNaN(range[0]) &&
      !Number.isNaN(range[1])
    ) {
      return true;
    }
    LoggerUtils.error(`[MathUtils] ${op} 范围参数错误:`, range);
    return false;
  }
}
