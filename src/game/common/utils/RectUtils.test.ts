/*
 * Pins the rectangle arithmetic with worked examples: unions, containment, intersection, corners,
 * the diagonal and the bounding box of points. Results are turned into plain [x, y, width, height]
 * lists by `rectOf`, so a failure shows numbers and a copy taken earlier cannot change with its
 * rectangle. The edge cases matter most here: touching edges count as inside, and the two kinds of
 * empty list give different answers.
 */
import { Rect } from "../../../engine/core/Rect";
import { Vec2 } from "../../../engine/core/Vec2";
import { RectUtils } from "./RectUtils";

const rectOf = (r: Rect) => [r.x, r.y, r.width, r.height];

afterEach(() => vi.restoreAllMocks());

describe("RectUtils", () => {
  // In the last row the right edge is max(0, 11) = 11 and the top is max(25, -9) = 25, so the size
  // is 11 - (-5) = 16 by 25 - (-10) = 35.
  test.each([
    [new Rect(0, 0, 10, 10), new Rect(5, 5, 10, 10), [0, 0, 15, 15]],
    [new Rect(0, 0, 10, 10), new Rect(2, 2, 2, 2), [0, 0, 10, 10]],
    [new Rect(-5, 20, 5, 5), new Rect(10, -10, 1, 1), [-5, -10, 16, 35]],
  ])("Union(%o, %o) = %o and leaves both alone", (a, b, expected) => {
    // Taken as numbers before the call; a union written into one of its inputs would show up in
    // the comparison below.
    const before = [rectOf(a), rectOf(b)];
    const u = RectUtils.Union(a, b);
    expect(u).toBeInstanceOf(Rect);
    expect(rectOf(u)).toEqual(expected);
    expect([rectOf(a), rectOf(b)]).toEqual(before);
  });

  test("UnionByRectArray covers the whole list", () => {
    const areas = [new Rect(0, 0, 100, 50), new Rect(100, 0, 100, 80), new Rect(-20, 10, 10, 10)];
    // The left edge is -20 and the right edge 200, hence the width of 220; the height of 80 comes
    // from the second rectangle alone.
    expect(rectOf(RectUtils.UnionByRectArray(areas))).toEqual([-20, 0, 220, 80]);
    expect(rectOf(RectUtils.UnionByRectArray([areas[1]]))).toEqual([100, 0, 100, 80]);
    expect(rectOf(areas[1])).toEqual([100, 0, 100, 80]);
  });

  test("UnionByRectArray of no rectangles logs and gives an empty one", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(rectOf(RectUtils.UnionByRectArray([]))).toEqual([0, 0, 0, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  const box = new Rect(10, 20, 30, 40);
  // The box ends at x = 10 + 30 = 40 and y = 20 + 40 = 60, so (40, 60) is its far corner and still
  // inside.
  test.each([
    [10, 20, true],
    [40, 60, true],
    [10, 45, true],
    [25, 60, true],
    [25, 35, true],
    [9.999, 30, false],
    [25, 60.001, false],
    [41, 21, false],
  ])("rectContainsPoint((10, 20, 30, 40), (%d, %d)) = %s: the edges are inside", (x, y, expected) => {
    expect(RectUtils.rectContainsPoint(box, new Vec2(x, y))).toBe(expected);
  });

  test.each([
    [new Rect(0, 0, 10, 10), new Rect(10, 0, 5, 5), true],
    [new Rect(0, 0, 10, 10), new Rect(0, 10, 5, 5), true],
    [new Rect(0, 0, 10, 10), new Rect(3, 3, 2, 2), true],
    [new Rect(0, 0, 10, 10), new Rect(10.1, 0, 5, 5), false],
    [new Rect(0, 0, 10, 10), new Rect(0, -6, 5, 5), false],
    [new Rect(0, 0, 10, 10), new Rect(-6, 0, 5, 5), false],
  ])("rectIntersectsRect(%o, %o) = %s: touching counts", (a, b, expected) => {
    expect(RectUtils.rectIntersectsRect(a, b)).toBe(expected);
    // Asked both ways round because the method compares each side separately, and swapping the
    // arguments puts other comparisons to work.
    expect(RectUtils.rectIntersectsRect(b, a)).toBe(expected);
  });

  test("getRectPoints lists bottom-left, bottom-right, top-left, top-right", () => {
    expect(RectUtils.getRectPoints(new Rect(1, 2, 3, 4)).map((p) => [p.x, p.y])).toEqual([
      [1, 2],
      [4, 2],
      [1, 6],
      [4, 6],
    ]);
  });

  test("getDiagonalLine", () => {
    // A 3 by 4 rectangle has a diagonal of 5; its position plays no part.
    expect(RectUtils.getDiagonalLine(new Rect(7, 7, 3, 4))).toBe(5);
  });

  // A single point gives a rectangle of no size. With no points the starting extremes remain, so
  // the width is -9999999 - 9999999 = -19999998.
  test.each([
    [
      [
        [1, 5],
        [-2, 3],
        [4, -1],
      ],
      [-2, -1, 6, 6],
    ],
    [[[3, 3]], [3, 3, 0, 0]],
    [[], [9999999, 9999999, -19999998, -19999998]],
  ])("getMaxRect(%o) = %o", (points, expected) => {
    expect(rectOf(RectUtils.getMaxRect(points.map(([x, y]) => new Vec2(x, y))))).toEqual(expected);
  });
});
