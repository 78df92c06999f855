/** A point in any common space; every test reads only `x` and `y`. */
export type Point = Readonly<{ x: number; y: number }>;

/** An axis-aligned rectangle by its edges; `Rect` fits, and so does a plain `{ xMin, xMax, yMin, yMax }`. */
export type RectEdges = Readonly<{ xMin: number; xMax: number; yMin: number; yMax: number }>;

/**
 * Overlap tests of closed shapes: shapes that only touch (a shared edge, a corner on an edge, a circle that
 * meets a side) overlap. The comparisons are made on cross and dot products without division or square roots,
 * so shapes given by whole numbers decide touching exactly; an epsilon of separation is separation.
 * Polygons are lists of vertices in either winding, the last joined to the first; they are assumed simple
 * (no edge crosses another). Convex polygons go through the separating-axis test; a concave one (or one with
 * fewer than three vertices or no area) through the exact edge-crossing and containment test, so a shape lying
 * in a polygon's notch does not overlap it.
 */
export class Intersection {
  static rectRect(a: RectEdges, b: RectEdges): boolean {
    return a.xMin <= b.xMax && b.xMin <= a.xMax && a.yMin <= b.yMax && b.yMin <= a.yMax;
  }

  static rectPolygon(rect: RectEdges, polygon: readonly Point[]): boolean {
    return Intersection.polygonPolygon(corners(rect), polygon);
  }

  static polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
    if (a.length === 0 || b.length === 0) return false;
    if (Intersection.isConvex(a) && Intersection.isConvex(b))
      return !separatedOnAnAxisOf(a, b) && !separatedOnAnAxisOf(b, a);
    for (let i = 0; i < a.length; i++) {
      const a1 = a[i]!;
      const a2 = a[(i + 1) % a.length]!;
      for (let j = 0; j < b.length; j++) {
        if (Intersection.lineLine(a1, a2, b[j]!, b[(j + 1) % b.length]!)) return true;
      }
    }
    // No edges meet: the polygons are apart or one lies wholly inside the other, which one vertex tells.
    return Intersection.pointInPolygon(a[0]!, b) || Intersection.pointInPolygon(b[0]!, a);
  }

  static circleCircle(c1: Point, r1: number, c2: Point, r2: number): boolean {
    const dx = c1.x - c2.x;
    const dy = c1.y - c2.y;
    const r = r1 + r2;
    return dx * dx + dy * dy <= r * r;
  }

  static polygonCircle(polygon: readonly Point[], center: Point, radius: number): boolean {
    if (polygon.length === 0) return false;
    if (Intersection.pointInPolygon(center, polygon)) return true;
    for (let i = 0; i < polygon.length; i++) {
      if (segmentWithin(center, polygon[i]!, polygon[(i + 1) % polygon.length]!, radius)) return true;
    }
    return false;
  }

  static rectCircle(rect: RectEdges, center: Point, radius: number): boolean {
    const dx = Math.max(rect.xMin - center.x, 0, center.x - rect.xMax);
    const dy = Math.max(rect.yMin - center.y, 0, center.y - rect.yMax);
    return dx * dx + dy * dy <= radius * radius;
  }

  /** Whether the closed segments a1–a2 and b1–b2 share a point; a segment may be a single point. */
  static lineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    const d1 = orient(b1, b2, a1);
    const d2 = orient(b1, b2, a2);
    const d3 = orient(a1, a2, b1);
    const d4 = orient(a1, a2, b2);
    if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
    return (
      (d1 === 0 && inBox(b1, b2, a1)) ||
      (d2 === 0 && inBox(b1, b2, a2)) ||
      (d3 === 0 && inBox(a1, a2, b1)) ||
      (d4 === 0 && inBox(a1, a2, b2))
    );
  }

  /** Whether the closed segment and the closed rectangle share a point. */
  static lineRect(a1: Point, a2: Point, rect: RectEdges): boolean {
    if (rectContains(rect, a1) || rectContains(rect, a2)) return true;
    const c = corners(rect);
    for (let i = 0; i < 4; i++) if (Intersection.lineLine(a1, a2, c[i]!, c[(i + 1) % 4]!)) return true;
    return false;
  }

  /** Whether the closed segment and the polygon (its inside and its edges) share a point. */
  static linePolygon(a1: Point, a2: Point, polygon: readonly Point[]): boolean {
    if (polygon.length === 0) return false;
    if (Intersection.pointInPolygon(a1, polygon) || Intersection.pointInPolygon(a2, polygon)) return true;
    for (let i = 0; i < polygon.length; i++) {
      if (Intersection.lineLine(a1, a2, polygon[i]!, polygon[(i + 1) % polygon.length]!)) return true;
    }
    return false;
  }

  /** Inside or on an edge (even-odd rule for the inside). */
  static pointInPolygon(point: Point, polygon: readonly Point[]): boolean {
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      const a = polygon[i]!;
      const b = polygon[(i + 1) % n]!;
      if (orient(a, b, point) === 0 && inBox(a, b, point)) return true;
    }
    if (n < 3) return false;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const pi = polygon[i]!;
      const pj = polygon[j]!;
      if (pi.y > point.y === pj.y > point.y) continue;
      // Is the point left of where edge j–i crosses its horizontal line? Cross-multiplied to stay exact.
      const lhs = (point.x - pi.x) * (pj.y - pi.y);
      const rhs = (pj.x - pi.x) * (point.y - pi.y);
      if (pj.y > pi.y ? lhs < rhs : lhs > rhs) inside = !inside;
    }
    return inside;
  }

  /** Distance from the point to the segment start–end, or to the whole line through them when `isSegment` is false. */
  static pointLineDistance(point: Point, start: Point, end: Point, isSegment = true): number {
    const abx = end.x - start.x;
    const aby = end.y - start.y;
    const apx = point.x - start.x;
    const apy = point.y - start.y;
    const lenSq = abx * abx + aby * aby;
    if (lenSq === 0) return Math.hypot(apx, apy);
    if (isSegment) {
      const dot = apx * abx + apy * aby;
      if (dot <= 0) return Math.hypot(apx, apy);
      if (dot >= lenSq) return Math.hypot(point.x - end.x, point.y - end.y);
    }
    return Math.abs(abx * apy - aby * apx) / Math.sqrt(lenSq);
  }

  /** Three or more vertices enclosing some area and turning one way only (straight runs allowed). */
  static isConvex(polygon: readonly Point[]): boolean {
    const n = polygon.length;
    if (n < 3) return false;
    let sign = 0;
    let area = 0;
    for (let i = 0; i < n; i++) {
      const a = polygon[i]!;
      const b = polygon[(i + 1) % n]!;
      const c = polygon[(i + 2) % n]!;
      area += a.x * b.y - b.x * a.y;
      const turn = orient(a, b, c);
      if (turn === 0) continue;
      const s = turn > 0 ? 1 : -1;
      if (sign === 0) sign = s;
      else if (s !== sign) return false;
    }
    return area !== 0;
  }
}

/** Twice the signed area of the triangle a, b, c: positive when c lies left of a→b. */
function orient(a: Point, b: Point, c: Point): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

/** Whether p lies in the bounding box of a and b (for a p already known to be on their line). */
function inBox(a: Point, b: Point, p: Point): boolean {
  return (
    p.x >= Math.min(a.x, b.x) && p.x <= Math.max(a.x, b.x) && p.y >= Math.min(a.y, b.y) && p.y <= Math.max(a.y, b.y)
  );
}

function rectContains(r: RectEdges, p: Point): boolean {
  return p.x >= r.xMin && p.x <= r.xMax && p.y >= r.yMin && p.y <= r.yMax;
}

function corners(r: RectEdges): Point[] {
  return [
    { x: r.xMin, y: r.yMin },
    { x: r.xMax, y: r.yMin },
    { x: r.xMax, y: r.yMax },
    { x: r.xMin, y: r.yMax },
  ];
}

/** True when some edge normal of `a` separates the projections of `a` and `b`; touching does not separate. */
function separatedOnAnAxisOf(a: readonly Point[], b: readonly Point[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const p = a[i]!;
    const q = a[(i + 1) % a.length]!;
    // The normal is left unnormalised: comparing projections needs no unit length, and stays exact.
    const nx = p.y - q.y;
    const ny = q.x - p.x;
    if (nx === 0 && ny === 0) continue;
    let minA = Number.POSITIVE_INFINITY;
    let maxA = Number.NEGATIVE_INFINITY;
    for (const v of a) {
      const d = v.x * nx + v.y * ny;
      if (d < minA) minA = d;
      if (d > maxA) maxA = d;
    }
    let minB = Number.POSITIVE_INFINITY;
    let maxB = Number.NEGATIVE_INFINITY;
    for (const v of b) {
      const d = v.x * nx + v.y * ny;
      if (d < minB) minB = d;
      if (d > maxB) maxB = d;
    }
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** Whether the segment a–b comes within `r` of p, compared squared so that whole numbers decide exactly. */
function segmentWithin(p: Point, a: Point, b: Point, r: number): boolean {
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const apx = p.x - a.x;
  const apy = p.y - a.y;
  const lenSq = abx * abx + aby * aby;
  const dot = apx * abx + apy * aby;
  if (lenSq === 0 || dot <= 0) return apx * apx + apy * apy <= r * r;
  if (dot >= lenSq) {
    const bpx = p.x - b.x;
    const bpy = p.y - b.y;
    return bpx * bpx + bpy * bpy <= r * r;
  }
  const cross = abx * apy - aby * apx;
  return cross * cross <= r * r * lenSq;
}
