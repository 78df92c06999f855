/*
 * Pins down the closed-shape rule of the overlap tests: contact counts as overlap, and a tiny gap
 * does not. Most checks sit in one table whose rows pair a label with a deferred call and the
 * expected answer, and a single callback runs them. The rows share a few fixed shapes, so no row
 * may change one in place. Two separate tests cover the distance function, which returns numbers,
 * and the convexity check that decides which algorithm a polygon pair goes through.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../core/Rect";
import { Intersection, type Point } from "./Intersection";

/**
 * Large enough to survive rounding near the coordinates used here, small enough to count as barely
 * apart. With something like 1e-17, 10 + EPS would round back to 10 and the rows expecting false
 * would see touching shapes.
 */
const EPS = 1e-9;
/**
 * Builds vertices from a flat list of x, y pairs, so pts(0, 0, 4, 4) gives two points. Pass an
 * even count: the non-null assertions only quiet the type checker, and a missing last y would be
 * undefined at run time.
 */
const pts = (...xy: number[]): Point[] => {
  const out: Point[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i]!, y: xy[i + 1]! });
  return out;
};
const p = (x: number, y: number): Point => ({ x, y });

/**
 * Convex, so against another convex polygon it takes the separating-axis path. The winding row
 * spreads it into a new array before calling reverse, because reverse works in place and would
 * flip the shape for the other rows too.
 */
const square = pts(0, 0, 10, 0, 10, 10, 0, 10);
/** A "U" open at the top: the notch is x 3..7, y 3..10. */
const cup = pts(0, 0, 10, 0, 10, 10, 7, 10, 7, 3, 3, 3, 3, 10, 0, 10);
/**
 * Covers the same area as the square above, so rectangle and polygon rows can be compared. The
 * rows read the constructor arguments as x, y, width and height.
 */
const r10 = new Rect(0, 0, 10, 10);

describe("Intersection", () => {
  // Each call is wrapped in a function so that it runs inside its own test, and a throw fails that
  // row alone. Diagonal rows work out by x + y: the square reaches 20 at its corner, so a triangle
  // edge along x + y = 20 touches while one along 21 is apart. For circles, centre (13, 14) lies 3
  // and 4 from the corner, so radius 5 touches (9 + 16 = 25) and 4.9 misses (24.01).
  it.each<[string, () => boolean, boolean]>([
    ["rectRect: shared edge", () => Intersection.rectRect(r10, new Rect(10, 2, 5, 5)), true],
    ["rectRect: corner on corner", () => Intersection.rectRect(r10, new Rect(10, 10, 5, 5)), true],
    ["rectRect: an epsilon apart", () => Intersection.rectRect(r10, new Rect(10 + EPS, 0, 5, 5)), false],
    ["rectRect: one inside the other", () => Intersection.rectRect(r10, new Rect(2, 2, 1, 1)), true],
    ["rectRect: plain edges object", () => Intersection.rectRect({ xMin: 0, xMax: 1, yMin: 0, yMax: 1 }, r10), true],

    [
      "rectPolygon: triangle vertex on the rect's edge",
      () => Intersection.rectPolygon(r10, pts(5, 10, 8, 15, 2, 15)),
      true,
    ],
    [
      "rectPolygon: triangle an epsilon above",
      () => Intersection.rectPolygon(r10, pts(5, 10 + EPS, 8, 15, 2, 15)),
      false,
    ],
    ["rectPolygon: polygon holds the rect", () => Intersection.rectPolygon(new Rect(4, 4, 1, 1), square), true],
    ["rectPolygon: rect holds the polygon", () => Intersection.rectPolygon(r10, pts(4, 4, 5, 4, 5, 5)), true],
    ["rectPolygon: rect in a concave notch", () => Intersection.rectPolygon(new Rect(4, 5, 2, 4), cup), false],
    ["rectPolygon: rect touching the notch's wall", () => Intersection.rectPolygon(new Rect(4, 5, 3, 4), cup), true],

    ["polygonPolygon: shared edge", () => Intersection.polygonPolygon(square, pts(10, 0, 20, 0, 20, 10, 10, 10)), true],
    [
      "polygonPolygon: diamond vertex touching",
      () => Intersection.polygonPolygon(square, pts(10, 5, 15, 0, 20, 5, 15, 10)),
      true,
    ],
    [
      "polygonPolygon: diamond an epsilon away",
      () => Intersection.polygonPolygon(square, pts(10 + EPS, 5, 15, 0, 20, 5, 15, 10)),
      false,
    ],
    [
      "polygonPolygon: edge through the corner",
      () => Intersection.polygonPolygon(square, pts(8, 12, 12, 8, 12, 12)),
      true,
    ],
    [
      "polygonPolygon: boxes overlap, apart along the diagonal",
      () => Intersection.polygonPolygon(square, pts(8, 13, 13, 8, 13, 13)),
      false,
    ],
    ["polygonPolygon: one inside the other", () => Intersection.polygonPolygon(square, pts(4, 4, 6, 4, 5, 6)), true],
    [
      "polygonPolygon: either winding",
      () => Intersection.polygonPolygon([...square].reverse(), pts(9, 9, 12, 9, 12, 12)),
      true,
    ],
    [
      "polygonPolygon: square in a concave notch",
      () => Intersection.polygonPolygon(cup, pts(4, 4, 6, 4, 6, 9, 4, 9)),
      false,
    ],
    [
      "polygonPolygon: square over a concave arm",
      () => Intersection.polygonPolygon(cup, pts(1, 4, 4, 4, 4, 9, 1, 9)),
      true,
    ],
    ["polygonPolygon: two-point polygon crossing", () => Intersection.polygonPolygon(square, pts(-5, 5, 15, 5)), true],
    [
      "polygonPolygon: two-point polygon through a corner",
      () => Intersection.polygonPolygon(square, pts(12, 8, 8, 12)),
      true,
    ],
    [
      "polygonPolygon: two-point polygon past a corner",
      () => Intersection.polygonPolygon(square, pts(13, 8, 8, 13)),
      false,
    ],
    ["polygonPolygon: empty polygon", () => Intersection.polygonPolygon(square, []), false],

    ["circleCircle: touching", () => Intersection.circleCircle(p(0, 0), 5, p(10, 0), 5), true],
    ["circleCircle: an epsilon apart", () => Intersection.circleCircle(p(0, 0), 5, p(10 + EPS, 0), 5), false],
    ["circleCircle: one inside the other", () => Intersection.circleCircle(p(0, 0), 10, p(1, 1), 1), true],
    ["circleCircle: touching on a diagonal", () => Intersection.circleCircle(p(0, 0), 2, p(3, 4), 3), true],

    ["polygonCircle: touching a side", () => Intersection.polygonCircle(square, p(15, 5), 5), true],
    ["polygonCircle: an epsilon off a side", () => Intersection.polygonCircle(square, p(15 + EPS, 5), 5), false],
    ["polygonCircle: touching a corner", () => Intersection.polygonCircle(square, p(13, 14), 5), true],
    ["polygonCircle: past the corner by epsilon", () => Intersection.polygonCircle(square, p(13, 14 + 1e-7), 5), false],
    ["polygonCircle: circle inside", () => Intersection.polygonCircle(square, p(5, 5), 1), true],
    ["polygonCircle: polygon inside", () => Intersection.polygonCircle(square, p(5, 5), 100), true],
    ["polygonCircle: circle in a concave notch", () => Intersection.polygonCircle(cup, p(5, 7), 1.5), false],
    ["polygonCircle: circle reaching the notch's floor", () => Intersection.polygonCircle(cup, p(5, 5), 2), true],

    ["rectCircle: touching a side", () => Intersection.rectCircle(r10, p(5, -3), 3), true],
    ["rectCircle: an epsilon off a side", () => Intersection.rectCircle(r10, p(5, -3 - EPS), 3), false],
    ["rectCircle: touching a corner", () => Intersection.rectCircle(r10, p(13, 14), 5), true],
    ["rectCircle: beside a corner, within both axis ranges", () => Intersection.rectCircle(r10, p(13, 14), 4.9), false],
    ["rectCircle: inside", () => Intersection.rectCircle(r10, p(5, 5), 1), true],

    ["lineLine: crossing", () => Intersection.lineLine(p(0, 0), p(10, 10), p(0, 10), p(10, 0)), true],
    ["lineLine: end on the other segment", () => Intersection.lineLine(p(0, 0), p(10, 0), p(5, 0), p(5, 5)), true],
    ["lineLine: end an epsilon short", () => Intersection.lineLine(p(0, 0), p(10, 0), p(5, EPS), p(5, 5)), false],
    ["lineLine: collinear, overlapping", () => Intersection.lineLine(p(0, 0), p(10, 0), p(5, 0), p(15, 0)), true],
    ["lineLine: collinear, sharing an end", () => Intersection.lineLine(p(0, 0), p(10, 0), p(10, 0), p(15, 0)), true],
    ["lineLine: collinear, apart", () => Intersection.lineLine(p(0, 0), p(10, 0), p(11, 0), p(15, 0)), false],
    ["lineLine: parallel", () => Intersection.lineLine(p(0, 0), p(10, 0), p(0, 1), p(10, 1)), false],
    ["lineLine: point on a segment", () => Intersection.lineLine(p(3, 3), p(3, 3), p(0, 0), p(6, 6)), true],
    [
      "lineLine: point off a segment's line end",
      () => Intersection.lineLine(p(7, 7), p(7, 7), p(0, 0), p(6, 6)),
      false,
    ],

    ["lineRect: through a corner exactly", () => Intersection.lineRect(p(-1, 1), p(1, -1), r10), true],
    ["lineRect: on the bottom edge's line, outside", () => Intersection.lineRect(p(11, 0), p(20, 0), r10), false],
    ["lineRect: along the top edge", () => Intersection.lineRect(p(-5, 10), p(15, 10), r10), true],
    ["lineRect: vertical, through", () => Intersection.lineRect(p(5, -3), p(5, 20), r10), true],
    ["lineRect: a point on the corner", () => Intersection.lineRect(p(10, 10), p(10, 10), r10), true],
    ["lineRect: wholly inside", () => Intersection.lineRect(p(2, 2), p(3, 3), r10), true],
    [
      "lineRect: an epsilon beside the right edge",
      () => Intersection.lineRect(p(10 + EPS, -5), p(10 + EPS, 15), r10),
      false,
    ],

    ["linePolygon: wholly inside", () => Intersection.linePolygon(p(2, 2), p(8, 8), square), true],
    ["linePolygon: crossing", () => Intersection.linePolygon(p(-5, 5), p(15, 5), square), true],
    ["linePolygon: touching a vertex", () => Intersection.linePolygon(p(10, 10), p(20, 20), square), true],
    ["linePolygon: in a concave notch", () => Intersection.linePolygon(p(4, 4), p(6, 9), cup), false],
    ["linePolygon: across a concave notch", () => Intersection.linePolygon(p(2, 8), p(8, 8), cup), true],

    ["pointInPolygon: a vertex", () => Intersection.pointInPolygon(p(10, 10), square), true],
    ["pointInPolygon: on an edge", () => Intersection.pointInPolygon(p(10, 4), square), true],
    ["pointInPolygon: an epsilon outside", () => Intersection.pointInPolygon(p(10 + EPS, 4), square), false],
    ["pointInPolygon: inside", () => Intersection.pointInPolygon(p(1, 9), cup), true],
    ["pointInPolygon: in the notch", () => Intersection.pointInPolygon(p(5, 5), cup), false],
    ["pointInPolygon: level with a vertex, outside", () => Intersection.pointInPolygon(p(-1, 10), cup), false],
    ["pointInPolygon: on a two-point polygon", () => Intersection.pointInPolygon(p(2, 2), pts(0, 0, 4, 4)), true],
  ])("%s", (_name, test, expected) => {
    // The comparison is strict, so a merely truthy or falsy result would fail.
    expect(test()).toBe(expected);
  });

  it("measures the distance to a segment or to its whole line", () => {
    const a = p(0, 0);
    const b = p(10, 0);
    // The foot of the perpendicular falls inside the segment (dot 50 of 100), so the result is the
    // cross product over the length: 30 / 10 = 3.
    expect(Intersection.pointLineDistance(p(5, 3), a, b)).toBe(3);
    // Past the end: dot 130 exceeds the squared length 100, so the distance goes to b, with legs 3
    // and 4.
    expect(Intersection.pointLineDistance(p(13, 4), a, b)).toBe(5);
    // Same point, but without clamping to the ends only the height above the line remains: 40 / 10
    // = 4.
    expect(Intersection.pointLineDistance(p(13, 4), a, b, false)).toBe(4);
    // Before the start the dot product is negative, so the distance is measured to a.
    expect(Intersection.pointLineDistance(p(-3, -4), a, b)).toBe(5);
    // A zero-length segment must return early with the distance to its point; going on to the
    // division would give 0 / 0, which is NaN.
    expect(Intersection.pointLineDistance(p(3, 4), a, a)).toBe(5);
  });

  it("tells convex polygons from concave and degenerate ones", () => {
    expect(Intersection.isConvex(square)).toBe(true);
    // The middle point of a straight run gives a zero turn, which is skipped rather than taken as
    // a change of direction.
    expect(Intersection.isConvex(pts(0, 0, 5, 0, 10, 0, 10, 10))).toBe(true);
    // The first turns are positive, but the one at (7, 3), the notch's floor, is -28, and that
    // change of sign settles it.
    expect(Intersection.isConvex(cup)).toBe(false);
    // Every turn is zero, so no sign ever conflicts; only the zero area rejects it. Two flat
    // polygons on one line share a single normal, on which a gap between them would not show, so
    // they need the edge-crossing path.
    expect(Intersection.isConvex(pts(0, 0, 5, 0, 10, 0))).toBe(false);
    // Fewer than three vertices are refused before any turn is computed.
    expect(Intersection.isConvex(pts(0, 0, 1, 1))).toBe(false);
  });
});
