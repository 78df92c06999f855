/*
 * Checks the vector helpers on directions and lengths that are easy to work out by hand, including
 * the zero vector and the empty point list. Inputs are partly `Vec2` and partly plain records,
 * while results must be `Vec2` instances.
 */
import { Vec2 } from "../../../engine/core/Vec2";
import { MathUtils } from "./MathUtils";
import { PointUtils } from "./PointUtils";

/**
 * Coordinates are compared to 10 decimals because sines and cosines are not exact:
 * `Math.cos(Math.PI / 2)` is a tiny number, not 0.
 */
function expectPoint(p: Vec2, x: number, y: number): void {
  expect(p).toBeInstanceOf(Vec2);
  expect(p.x).toBeCloseTo(x, 10);
  expect(p.y).toBeCloseTo(y, 10);
}

afterEach(() => vi.restoreAllMocks());

describe("PointUtils", () => {
  // The row with -0 guards the open end of the range: `atan2(-0, -1)` is minus pi, so -180 comes
  // out and has to be turned into 180.
  test.each([
    [1, 0, 0],
    [0, 1, 90],
    [-1, 0, 180],
    [-1, -0, 180],
    [0, -1, -90],
    [-1, -1, -135],
    [1, 1, 45],
    [0, 0, 0],
  ])("getAngleByVector(%d, %d) = %d, within (-180, 180]", (x, y, expected) => {
    expect(PointUtils.getAngleByVector(new Vec2(x, y))).toBeCloseTo(expected, 10);
  });

  // Straight down is -90 from `getAngleByVector`, and `StdAngle` turns that into 270.
  test("getAngleByVector through StdAngle gives 0 to 360", () => {
    expect(MathUtils.StdAngle(PointUtils.getAngleByVector({ x: 0, y: -1 }))).toBe(270);
  });

  test.each([
    ["getUnitVectorByAngle", 90, [0, 1]],
    ["getUnitVectorByAngle", 180, [-1, 0]],
    ["angle2VectorUnit", 270, [0, -1]],
    ["angle2VectorUnit", 45, [Math.SQRT1_2, Math.SQRT1_2]],
  ] as const)("%s(%d) = %o", (op, degrees, [x, y]) => {
    expectPoint(PointUtils[op](degrees), x, y);
  });

  // At 60 degrees with length 2 the parts are 2 × 0.5 = 1 and 2 × √3/2 = √3.
  test("vectors from radians, from angle and length, and the conversion", () => {
    expectPoint(PointUtils.craeteVectorByRadian(Math.PI / 2), 0, 1);
    expectPoint(PointUtils.getVectorByAngleAndLen(60, 2), 1, Math.sqrt(3));
    expect(PointUtils.angle2Radian(90)).toBeCloseTo(Math.PI / 2, 12);
  });

  test("getVector is to minus from and changes neither point", () => {
    const from = new Vec2(3, 4);
    const to = new Vec2(1, 10);
    expectPoint(PointUtils.getVector(from, to), -2, 6);
    expect([from.x, from.y, to.x, to.y]).toEqual([3, 4, 1, 10]);
  });

  // The vector is first reduced to length 1, then stretched: [3, 4] has length 5, becomes [0.6,
  // 0.8] and with 10 gives [6, 8]. The zero vector stays zero; dividing by its length would give
  // NaN.
  test.each([
    [[3, 4], 10, [6, 8]],
    [[3, 4], 0, [0, 0]],
    [[0, 0], 10, [0, 0]],
    [[-2, 0], 5, [-5, 0]],
  ] as const)("extendVectorToLen(%o, %d) = %o", ([x, y], len, [ex, ey]) => {
    expectPoint(PointUtils.extendVectorToLen({ x, y }, len), ex, ey);
  });

  test.each([
    [
      [3, 4],
      [0.6, 0.8],
    ],
    [
      [0, -7],
      [0, -1],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ] as const)("vectorToVectorUnit(%o) = %o", ([x, y], [ex, ey]) => {
    expectPoint(PointUtils.vectorToVectorUnit({ x, y }), ex, ey);
  });

  test("extendVector scales without touching its argument", () => {
    const v = new Vec2(1, -2);
    expectPoint(PointUtils.extendVector(v, 2.5), 2.5, -5);
    expect([v.x, v.y]).toEqual([1, -2]);
  });

  // The centre is the mean of the vertices: for the triangle, x is (-1 + 1 + 3) / 3 = 1 and y is
  // (-1 + 1 - 3) / 3 = -1.
  test.each([
    [
      [
        [0, 0],
        [4, 0],
        [4, 2],
        [0, 2],
      ],
      [2, 1],
    ],
    [[[5, -5]], [5, -5]],
    [
      [
        [-1, -1],
        [1, 1],
        [3, -3],
      ],
      [1, -1],
    ],
  ])("calMidPoint(%o) = %o", (points, [x, y]) => {
    expectPoint(PointUtils.calMidPoint(points.map(([px, py]) => ({ x: px, y: py }))), x, y);
  });

  // Without the early return the mean would be 0 / 0, so both coordinates would be NaN.
  test("calMidPoint of no points logs and gives the origin", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expectPoint(PointUtils.calMidPoint([]), 0, 0);
    expect(String(warn.mock.calls[0][0])).toMatch(/^\[PointUtils\]/);
  });
});
