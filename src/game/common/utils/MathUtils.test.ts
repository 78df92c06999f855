/*
 * Checks the angle, range, line and rotation arithmetic mostly through tables of inputs and
 * results, with the rows gathered around the boundaries: 0 against 360, an open upper end,
 * reversed or malformed ranges. Bad input is answered with a fallback value and a log line, so
 * those tests check both. The log lines are caught at the console, the far end of the logging
 * path, and collected in `logs`, which is renewed before each test.
 */
import { Vec2 } from "../../../engine/core/Vec2";
import { MathUtils } from "./MathUtils";

let logs: { lines: unknown[][] };
beforeEach(() => {
  logs = { lines: [] };
  // The four console methods are replaced, so nothing is printed, and each call is kept as its
  // level followed by its arguments. A test can therefore tell a warning from an error by the
  // first element.
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.lines.push([level, ...args]);
    });
  }
});
afterEach(() => vi.restoreAllMocks());

describe("standard angles", () => {
  test.each([
    [0, 0],
    [90, 90],
    [180, 180],
    [360, 360],
    [-90, 270],
    [-180, 180],
    [-360, 360],
    [-720, 360],
    [-450, 270],
    [450, 90],
    [720, 0],
    [725, 5],
  ])("StdAngle(%d) = %d", (angle, expected) => {
    // The remainder keeps the sign of the angle: -450 % 360 is -90, and adding 360 gives 270. For
    // -360 the remainder is zero, so the sum is 360, while 720 takes the other branch and gives 0.
    expect(MathUtils.StdAngle(angle)).toBe(expected);
  });

  test.each([
    [270, -90],
    [-180, 180],
    [180, 180],
    [181, -179],
    [360, 0],
    [0, 0],
    [-90, -90],
    [540, 180],
  ])("StdSignAngle(%d) = %d", (angle, expected) => {
    // Only a standard angle above 180 is shifted by a whole turn: 540 becomes 180 and stays, 181
    // becomes -179.
    expect(MathUtils.StdSignAngle(angle)).toBe(expected);
  });

  test.each([
    [200, -20],
    [300, -60],
    [90, 90],
    [270, -90],
    [91, 89],
    [0, 0],
    [360, 0],
    [-30, -30],
    [-200, 20],
  ])("StdAngleRight(%d) = %d", (angle, expected) => {
    // 270 is not above 270, so it goes through the mirror branch, 180 - 270 = -90; 300 lies past
    // it and gives 300 - 360 = -60.
    expect(MathUtils.StdAngleRight(angle)).toBeCloseTo(expected, 10);
  });

  test("StdAngleRight of a non-finite angle logs and hands the angle back", () => {
    expect(MathUtils.StdAngleRight(Number.NaN)).toBeNaN();
    expect(MathUtils.StdAngleRight(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
    // One line for each call: the finite check comes before `StdAngle`, whose own warning and
    // fallback of 0 therefore play no part here.
    expect(logs.lines).toEqual([
      ["warn", "[MathUtils] 未考虑情况,angle = NaN"],
      ["warn", "[MathUtils] 未考虑情况,angle = Infinity"],
    ]);
  });

  test("a non-finite angle is logged and standardises to 0", () => {
    expect(MathUtils.StdAngle(Number.NaN)).toBe(0);
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0][0]).toBe("warn");
  });

  test.each([
    [-Math.PI / 2, (3 * Math.PI) / 2],
    [-2 * Math.PI, 2 * Math.PI],
    [2 * Math.PI, 2 * Math.PI],
    [3 * Math.PI, Math.PI],
    [0, 0],
  ])("StdRadian(%f) = %f", (r, expected) => {
    // 2π is not greater than a full turn, so it stays 2π and does not become 0; 3π is, and leaves
    // π.
    expect(MathUtils.StdRadian(r)).toBeCloseTo(expected, 12);
  });

  test.each([
    [
      [-90, 10],
      [10, 270],
    ],
    [
      [30, 400],
      [30, 40],
    ],
    [
      [360, 720],
      [0, 360],
    ],
  ])("StdAngleRange(%o) = %o", (range, expected) => {
    // Ordering happens after standardising: [-90, 10] becomes 270 and 10 and is then swapped, and
    // [360, 720] becomes 360 and 0.
    expect(MathUtils.StdAngleRange(range)).toEqual(expected);
  });

  test("StdRadianRange orders the two standard radians", () => {
    const [a, b] = MathUtils.StdRadianRange([Math.PI, -Math.PI / 2]);
    expect(a).toBeCloseTo(Math.PI, 12);
    expect(b).toBeCloseTo((3 * Math.PI) / 2, 12);
  });

  test("degree and radian conversions are inverse", () => {
    expect(MathUtils.Angle2Radian(180)).toBeCloseTo(Math.PI, 12);
    expect(MathUtils.Radian2Angle(Math.PI / 2)).toBeCloseTo(90, 12);
    expect(MathUtils.Radian2Angle(MathUtils.Angle2Radian(-37.5))).toBeCloseTo(-37.5, 12);
  });
});

describe("diffAngle", () => {
  test.each([
    [10, 350, false, 340],
    [10, 350, true, -20],
    [350, 10, false, 20],
    [350, 10, true, -340],
    [30, 30, false, 360],
    [30, 30, true, -360],
    [360, 0, false, 0],
    [0, 360, false, 360],
    [0, 360, true, -0],
    [-90, 90, false, 180],
    [-180, 180, false, 360],
    [180, -180, true, -360],
    [450, 45, false, 315],
  ])("from %d to %d (clockwise %s) turns %d", (from, to, clockwise, expected) => {
    // `toBe` tells 0 from -0, hence the -0 in the row from 0 to 360 clockwise, where the result is
    // -(0 + 360 - 360). From 450 to 45 the standard angles are 90 and 45, so the counter-clockwise
    // turn wraps: 45 + 360 - 90 = 315.
    expect(MathUtils.diffAngle(from, to, clockwise)).toBe(expected);
  });

  test("the clockwise flag defaults to counter-clockwise", () => {
    expect(MathUtils.diffAngle(10, 20)).toBe(10);
  });
});

describe("ranges", () => {
  test.each([
    [5, [5, 5], true],
    [100000, [3, -1], true],
    [3, [3, -1], true],
    [2, [3, -1], false],
    [4, [3, 10], true],
    [10, [3, 10], true],
    [11, [3, 10], false],
    [-1, [-5, -1], true],
  ])("isNumberInRange001(%d, %o) = %s", (value, range, expected) => {
    expect(MathUtils.isNumberInRange001(value, range)).toBe(expected);
    // [3, -1] must stay silent although 3 > -1, which holds because the open end is tested before
    // the reversed order.
    expect(logs.lines).toEqual([]);
  });

  test("a reversed range holds nothing and says so", () => {
    expect(MathUtils.isNumberInRange001(1, [3, 2])).toBe(false);
    // 2.5 lies between the two numbers, yet a reversed range is not read as if its ends were
    // swapped.
    expect(MathUtils.isNumberInRange001(2.5, [3, 2])).toBe(false);
    expect(logs.lines).toEqual([
      ["warn", "[MathUtils] isNumberInRange001 range[0] > range[1]"],
      ["warn", "[MathUtils] isNumberInRange001 range[0] > range[1]"],
    ]);
  });

  // The outer brackets make each range the single argument of its row. The last one has two
  // elements but fails because "1" is a text.
  test.each([[null], [[]], [[1]], [["1", 2]]])("a malformed range %o is logged and holds nothing", (range) => {
    expect(MathUtils.isNumberInRange001(1, range as unknown as number[])).toBe(false);
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0][0]).toBe("error");
  });

  test.each([
    [5, [0, 10], 5],
    [-5, [0, 10], 0],
    [15, [0, 10], 10],
    [10, [10, 10], 10],
  ])("fixNumberInRange(%d, %o) = %d", (value, range, expected) => {
    expect(MathUtils.fixNumberInRange(value, range)).toBe(expected);
    expect(MathUtils.fixNumberInRange(value, range[0], range[1])).toBe(expected);
  });

  test("fixNumberInRange leaves the value alone for a reversed range, with the warning", () => {
    // Without the early return, clamping 15 to [10, 0] would give min(max(15, 10), 0) = 0.
    expect(MathUtils.fixNumberInRange(15, [10, 0])).toBe(15);
    expect(logs.lines).toEqual([["warn", "[MathUtils] range[0] > range[1]"]]);
  });
});

describe("interpolation and lines", () => {
  test.each([
    [0, 10, 0.5, 5],
    [10, 0, 0.25, 7.5],
    [2, 4, 2, 6],
  ])("smoothClose(%d, %d, %d) = %d", (begin, end, ratio, expected) => {
    // The ratio is not limited to 0 to 1: with 2 the result runs past the end, 2 + (4 - 2) × 2 =
    // 6.
    expect(MathUtils.smoothClose(begin, end, ratio)).toBe(expected);
  });

  test.each([
    [null, 1, "MathUtils begin == null"],
    [undefined, 1, "MathUtils begin == null"],
    [1, null, "MathUtils ended == null"],
  ])("smoothClose(%s, %s) gives 0 and logs %s", (begin, end, message) => {
    expect(MathUtils.smoothClose(begin, end, 0.5)).toBe(0);
    expect(logs.lines).toEqual([["error", message]]);
  });

  test("smoothClosePos interpolates both coordinates into a new point", () => {
    const a = new Vec2(0, 10);
    const b = new Vec2(10, 30);
    const p = MathUtils.smoothClosePos(a, b, 0.5);
    expect(p).toBeInstanceOf(Vec2);
    expect([p.x, p.y]).toEqual([5, 20]);
    expect([a.x, a.y, b.x, b.y]).toEqual([0, 10, 10, 30]);
  });

  test("calLineParam gives slope and intercept of the line through two points", () => {
    const [slope, intercept] = MathUtils.calLineParam([0, 90], [0, 50])!;
    expect(slope).toBeCloseTo(50 / 90, 12);
    expect(intercept).toBeCloseTo(0, 12);
    // The first list holds the x values, the second the y values: through (1, 5) and (3, 9) the
    // slope is 4 / 2 = 2 and the intercept 9 - 2 × 3 = 3.
    expect(MathUtils.calLineParam([1, 3], [5, 9])).toEqual([2, 3]);
  });

  test("calLineParam of a vertical line gives null with the error", () => {
    expect(MathUtils.calLineParam([4, 4], [0, 1])).toBeNull();
    expect(logs.lines).toEqual([["error", "MathUtils 线性方程两个点的参数不对:range1[0] == range1[1] "]]);
  });
});

describe("rotation about a centre", () => {
  test.each([
    ["pointRoundPoint", [2, 1], [1, 1], Math.PI / 2, [1, 2]],
    ["pointRoundPoint", [2, 1], [1, 1], -Math.PI / 2, [1, 0]],
    ["pointRoundPoint", [3, 4], [0, 0], Math.PI, [-3, -4]],
    ["pointRotationPointRotaion", [2, 1], [1, 1], Math.PI / 2, [1, 2]],
    ["pointRotationPointRotaion", [5, 5], [5, 5], 1, [5, 5]],
  ] as const)("%s(%o about %o by %f) = %o", (op, point, centre, angle, expected) => {
    const p = new Vec2(point[0], point[1]);
    const c = new Vec2(centre[0], centre[1]);
    const r = MathUtils[op](p, c, angle);
    // Compared with a tolerance because the cosine of π/2 is not exactly 0 in floating point. For
    // (2, 1) about (1, 1) the offset (1, 0) turns into (0, 1), which gives (1, 2).
    expect(r.x).toBeCloseTo(expected[0], 12);
    expect(r.y).toBeCloseTo(expected[1], 12);
    expect([p.x, p.y, c.x, c.y]).toEqual([point[0], point[1], centre[0], centre[1]]);
  });
});
