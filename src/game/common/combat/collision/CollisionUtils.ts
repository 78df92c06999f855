import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import { CircleCollider } from "../../../../engine/collision/CircleCollider";
import type { Collider } from "../../../../engine/collision/Collider";
import type { CircleColliderWorld, PolygonColliderWorld } from "../../../../engine/collision/ColliderWorld";
import { Intersection, type Point } from "../../../../engine/collision/Intersection";
import { PolygonCollider } from "../../../../engine/collision/PolygonCollider";
import { GlobalUtils } from "../../utils/GlobalUtils";
import { LoggerUtils } from "../../utils/LoggerUtils";
import type { PointLike } from "../../utils/PointLike";
import type { RectLike } from "../../utils/RectLike";

const FULL_TURN = Math.PI * 2;
const DEG = Math.PI / 180;

type Kind = "box" | "circle" | "polygon";

/** A rectangle read through its edges. */
interface Edges {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

function edgesOf(r: RectLike): Edges {
  return { xMin: r.x, xMax: r.x + r.width, yMin: r.y, yMax: r.y + r.height };
}

function kindOf(c: Collider): Kind | null {
  if (c instanceof BoxCollider) return "box";
  if (c instanceof CircleCollider) return "circle";
  if (c instanceof PolygonCollider) return "polygon";
  return null;
}

function circleWorld(c: Collider): CircleColliderWorld | null {
  const w = c.world;
  return w && w.shape === "circle" ? w : null;
}

function polygonWorld(c: Collider): PolygonColliderWorld | null {
  const w = c.world;
  return w && w.shape === "polygon" ? w : null;
}

/** Brings an angle in radians into [0, 2π). */
function stdRadian(r: number): number {
  const m = r % FULL_TURN;
  return m < 0 ? m + FULL_TURN : m;
}

/**
 * The geometric tests of the battle: collider against collider on the engine's world shapes (a box always
 * through its axis-aligned world box), a swept segment against a rectangle, a point against a rectangle and
 * a point against a ring sector. Circle colliders are retired: pairing one with another kind is logged.
 */
export class CollisionUtils {
  static isColliderCollision(c1: Collider | null | undefined, c2: Collider | null | undefined): boolean {
    if (!c1) {
      LoggerUtils.error("CollisionUtils isColliderCollision collider1 == null");
      return false;
    }
    if (!c2) {
      LoggerUtils.error("CollisionUtils isColliderCollision collider2 == null");
      return false;
    }
    const kind = kindOf(c1);
    if (kind === "box") return CollisionUtils.isBoxColliderCollision(c1, c2);
    if (kind === "circle") return CollisionUtils.isCircleColliderCollision(c1, c2);
    if (kind === "polygon") return CollisionUtils.isPolygonColliderCollision(c1, c2);
    LoggerUtils.warn("CollisionUtils isColliderCollision 未知碰撞类型 collider = ", c1);
    return false;
  }

  static isBoxColliderCollision(box: Collider, other: Collider): boolean {
    const kind = kindOf(other);
    if (kind === null) {
      LoggerUtils.warn("CollisionUtils isBoxColliderCollision 未知碰撞类型 collider = ", other);
      return false;
    }
    const a = box.world?.aabb;
    if (kind === "box") {
      const b = other.world?.aabb;
      if (!a || !b) {
        LoggerUtils.error("[CollisionUtils] 策划没有配置碰撞组件,或者组件被disable了");
        return false;
      }
      if (GlobalUtils.isDebug()) {
        if (a.width === 0 || a.height === 0)
          LoggerUtils.warn("CollisionUtils comBox1.world.aabb.width == 0 || comBox1.world.aabb.height == 0");
        if (b.width === 0 || b.height === 0)
          LoggerUtils.warn("CollisionUtils comBox2.world.aabb.width == 0 || comBox2.world.aabb.height == 0");
      }
      return Intersection.rectRect(edgesOf(a), edgesOf(b));
    }
    if (!a) return false;
    if (kind === "polygon") {
      const points = polygonWorld(other)?.points;
      return points ? Intersection.rectPolygon(edgesOf(a), points) : false;
    }
    LoggerUtils.error("CollisionUtils 弃用圆形碰撞");
    const circle = circleWorld(other);
    return circle ? Intersection.rectCircle(edgesOf(a), circle.position, circle.radius) : false;
  }

  static isCircleColliderCollision(circleCollider: Collider, other: Collider): boolean {
    const kind = kindOf(other);
    if (kind === null) {
      LoggerUtils.warn("CollisionUtils isCircleColliderCollision 未知碰撞类型 collider = ", other);
      return false;
    }
    const circle = circleWorld(circleCollider);
    if (kind === "circle") {
      const b = circleWorld(other);
      return circle && b ? Intersection.circleCircle(circle.position, circle.radius, b.position, b.radius) : false;
    }
    LoggerUtils.error("CollisionUtils 弃用圆形碰撞");
    if (!circle) return false;
    if (kind === "box") {
      const b = other.world?.aabb;
      return b ? Intersection.rectCircle(edgesOf(b), circle.position, circle.radius) : false;
    }
    const points = polygonWorld(other)?.points;
    return points ? Intersection.polygonCircle(points, circle.position, circle.radius) : false;
  }

  static isPolygonColliderCollision(polygon: Collider, other: Collider): boolean {
    const kind = kindOf(other);
    if (kind === null) {
      LoggerUtils.warn("CollisionUtils isPolygonColliderCollision 未知碰撞类型 collider = ", other);
      return false;
    }
    const points = polygonWorld(polygon)?.points;
    if (kind === "circle") {
      LoggerUtils.error("CollisionUtils 弃用圆形碰撞");
      const circle = circleWorld(other);
      return points && circle ? Intersection.polygonCircle(points, circle.position, circle.radius) : false;
    }
    if (kind === "box") {
      const b = other.world?.aabb;
      return points && b ? Intersection.rectPolygon(edgesOf(b), points) : false;
    }
    const others = polygonWorld(other)?.points;
    return points && others ? Intersection.polygonPolygon(points, others) : false;
  }

  /** Whether the closed segment and the closed rectangle share a point; touching an edge or a corner counts. */
  static lineSegmentIntersectRect(a: PointLike, b: PointLike, rect: RectLike): boolean {
    const { xMin, xMax, yMin, yMax } = edgesOf(rect);
    if ((a.x < xMin && b.x < xMin) || (a.x > xMax && b.x > xMax)) return false;
    if ((a.y < yMin && b.y < yMin) || (a.y > yMax && b.y > yMax)) return false;
    if (CollisionUtils.rectContainPoint(rect, a) || CollisionUtils.rectContainPoint(rect, b)) return true;
    // Both ends lie outside and the segment's box meets the rectangle's: it meets the rectangle exactly
    // when it crosses one of the four closed edges.
    const corners: Point[] = [
      { x: xMin, y: yMin },
      { x: xMax, y: yMin },
      { x: xMax, y: yMax },
      { x: xMin, y: yMax },
    ];
    for (let i = 0; i < 4; i++) {
      if (CollisionUtils.segmentsMeet(a, b, corners[i] as Point, corners[(i + 1) % 4] as Point)) return true;
    }
    return false;
  }

  /** Closed segments p1p2 and q1q2 share a point (collinear overlaps included). */
  private static segmentsMeet(p1: PointLike, p2: PointLike, q1: PointLike, q2: PointLike): boolean {
    const cross = (o: PointLike, a: PointLike, b: PointLike) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
    const within = (o: PointLike, a: PointLike, p: PointLike) =>
      Math.min(o.x, a.x) <= p.x && p.x <= Math.max(o.x, a.x) && Math.min(o.y, a.y) <= p.y && p.y <= Math.max(o.y, a.y);
    const d1 = cross(q1, q2, p1);
    const d2 = cross(q1, q2, p2);
    const d3 = cross(p1, p2, q1);
    const d4 = cross(p1, p2, q2);
    if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
    if (d1 === 0 && within(q1, q2, p1)) return true;
    if (d2 === 0 && within(q1, q2, p2)) return true;
    if (d3 === 0 && within(p1, p2, q1)) return true;
    if (d4 === 0 && within(p1, p2, q2)) return true;
    return false;
  }

  /** xMin ≤ x ≤ xMax and yMin ≤ y ≤ yMax, edges included. */
  static rectContainPoint(rect: RectLike, p: PointLike): boolean {
    return p.x >= rect.x && p.x <= rect.x + rect.width && p.y >= rect.y && p.y <= rect.y + rect.height;
  }

  static PointInsideRingByAngleRange(
    point: PointLike,
    center: PointLike,
    radius: readonly [number, number] | readonly number[],
    angle: readonly [number, number] | readonly number[],
  ): boolean {
    return CollisionUtils.PointInsideRingByRadianRange(point, center, radius, [
      (angle[0] ?? 0) * DEG,
      (angle[1] ?? 0) * DEG,
    ]);
  }

  /**
   * Whether the point lies in the ring sector: the centre itself always does; otherwise its distance lies in
   * [min, max] and its direction within the angle range, read counter-clockwise from its first end to its
   * second. So [−90°, 90°] is the right half, [350°, 10°] the 20° that wrap through 0°, and a range spanning a
   * whole turn or more, as [0°, 360°], the full circle.
   */
  static PointInsideRingByRadianRange(
    point: PointLike,
    center: PointLike,
    radius: readonly [number, number] | readonly number[],
    angle: readonly [number, number] | readonly number[],
  ): boolean {
    const dx = point.x - center.x;
    const dy = point.y - center.y;
    if (dx === 0 && dy === 0) return true;
    const d = Math.hypot(dx, dy);
    if (d < (radius[0] ?? 0) || d > (radius[1] ?? 0)) return false;
    const from = angle[0] ?? 0;
    const to = angle[1] ?? 0;
    if (Math.abs(to - from) >= FULL_TURN) return true;
    const theta = stdRadian(Math.atan2(dy, dx));
    const start = stdRadian(from);
    const span = stdRadian(to - from);
    // A tiny tolerance keeps a direction exactly on an end (30° of [0°, 30°]) inside despite rounding.
    return stdRadian(theta - start) <= span + 1e-12 || stdRadian(theta - start) >= FULL_TURN - 1e-12;
  }
}
