/*
 * Checks the range, both ends, the spread and the bad-input answers of the random helpers by
 * swapping the engine's shared generator. Every test starts from a generator seeded with 7 and
 * with console output caught in `logs`; a test that needs an exact fraction or a repeated sequence
 * installs its own generator before it draws. The helpers read whichever generator is current at
 * the moment of the draw, so the swap has to come first. After each test the earlier generator and
 * the real console come back. Some rows go through `Utils`, which has to give the same answers.
 */
import { Random } from "../../../engine/core/Random";
import type { RandomSource } from "../../../engine/core/RandomSource";
import { SeededRandom } from "../../../engine/core/SeededRandom";
import { RandomUtils } from "./RandomUtils";
import { Utils } from "./Utils";

/** Always answers the same fraction: pins the draws at the ends of [0, 1). */
class FixedRandom implements RandomSource {
  constructor(private readonly value: number) {}
  next(): number {
    return this.value;
  }
}

/**
 * The largest double below 1, since doubles from 0.5 up to 1 lie 2 ** -53 apart. It brings a draw
 * as near to the excluded end as a fraction can get.
 */
const LARGEST_FRACTION = 1 - 2 ** -53;
const DRAWS = 4000;

/**
 * Read while the file loads, before the first `beforeEach` replaces the generator; read any later
 * it would be a seeded one.
 */
const previous = Random.current;
let logs: unknown[][];
beforeEach(() => {
  Random.use(new SeededRandom(7));
  logs = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // The level goes first, so `logs[0][0]` is the level and `logs[0][1]` the first argument of
      // the call.
      logs.push([level, ...args]);
    });
  }
});
afterEach(() => {
  Random.use(previous);
  vi.restoreAllMocks();
});

function draws(fn: () => number, count = DRAWS): number[] {
  // `Array.from` calls `fn` with undefined and the index. A helper with parameters therefore has
  // to be wrapped in a closure: a bare `randInt` would take those two as its bounds.
  return Array.from({ length: count }, fn);
}

describe("rand bounds", () => {
  test.each([
    ["rand()", () => RandomUtils.rand(), 0, LARGEST_FRACTION],
    ["rand(1)", () => RandomUtils.rand(1), 1, 1],
    ["rand(6)", () => RandomUtils.rand(6), 1, 6],
    ["rand(3, 3)", () => RandomUtils.rand(3, 3), 3, 3],
    ["rand(-2, 2)", () => RandomUtils.rand(-2, 2), -2, 2],
    ["randInt(0, 1)", () => RandomUtils.randInt(0, 1), 0, 1],
    ["Utils.rand(6)", () => Utils.rand(6), 1, 6],
    ["Utils.rand(5, 9)", () => Utils.rand(5, 9), 5, 9],
  ])("%s stays within [%d, %d] and reaches both ends of whole ranges", (_name, draw, low, high) => {
    // The widest range in the table has six values, so 4000 draws leave practically no chance of
    // missing one, and the fixed seed gives the same draws on each run.
    const values = draws(draw);
    for (const v of values) {
      expect(v).toBeGreaterThanOrEqual(low);
      expect(v).toBeLessThanOrEqual(high);
    }
    // Leaves out `rand()`, whose high end is a fraction. For `rand(-2, 2)` the wanted set has 2 -
    // (-2) + 1 = 5 members: -2, -1, 0, 1 and 2.
    if (Number.isInteger(low) && Number.isInteger(high) && high !== LARGEST_FRACTION) {
      expect(values.every(Number.isInteger)).toBe(true);
      expect(new Set(values)).toEqual(new Set(Array.from({ length: high - low + 1 }, (_, i) => low + i)));
    }
  });

  // Pins the exact result at each end of the fraction's range. The `randFloat` row is worked out
  // with the method's own arithmetic, a + (b - a) * fraction, so both sides round alike.
  test.each([
    [0, "rand()", () => RandomUtils.rand(), 0],
    [LARGEST_FRACTION, "rand()", () => RandomUtils.rand(), LARGEST_FRACTION],
    [0, "rand(6)", () => RandomUtils.rand(6), 1],
    [LARGEST_FRACTION, "rand(6)", () => RandomUtils.rand(6), 6],
    [0, "rand(2, 4)", () => RandomUtils.rand(2, 4), 2],
    [LARGEST_FRACTION, "rand(2, 4)", () => RandomUtils.rand(2, 4), 4],
    [LARGEST_FRACTION, "randFloat(2, 4)", () => RandomUtils.randFloat(2, 4), 2 + 2 * LARGEST_FRACTION],
    [LARGEST_FRACTION, "Utils.rand(6)", () => Utils.rand(6), 6],
  ])("with the generator at %f, %s gives %d", (fraction, _name, draw, expected) => {
    Random.use(new FixedRandom(fraction));
    expect(draw()).toBe(expected);
  });

  test("rand without arguments never gives 1", () => {
    Random.use(new FixedRandom(LARGEST_FRACTION));
    expect(RandomUtils.rand()).toBeLessThan(1);
    expect(Utils.rand()).toBeLessThan(1);
  });

  test("each value of rand(n) comes about once in n draws", () => {
    const counts = new Map<number, number>();
    for (const v of draws(() => RandomUtils.rand(4), 8000)) counts.set(v, (counts.get(v) ?? 0) + 1);
    // One decimal place means a difference below 0.05, so each value may come between 1600 and
    // 2400 times around the expected 2000. A value never drawn gives NaN and fails.
    for (const v of [1, 2, 3, 4]) expect(counts.get(v)! / 8000).toBeCloseTo(0.25, 1);
  });

  test("the draws are the injected generator's: the same seed repeats the sequence", () => {
    Random.use(new SeededRandom(42));
    const first = draws(() => RandomUtils.rand(1, 100), 20);
    // The same seed starts the sequence over. The second run goes through `Utils`, so it matches
    // only if that draws from the same generator in the same way.
    Random.use(new SeededRandom(42));
    expect(draws(() => Utils.rand(1, 100), 20)).toEqual(first);
  });

  // A single bad n is an error and gives 0, while two reversed bounds are a warning and give the
  // low end, as 5 for (5, 2). A non-finite bound is an error that keeps a finite low end, as 1 for
  // (1, Infinity), and otherwise gives 0.
  test.each([
    ["rand(0)", () => RandomUtils.rand(0), 0, "error"],
    ["rand(NaN)", () => RandomUtils.rand(Number.NaN), 0, "error"],
    ["rand(0, -1)", () => RandomUtils.rand(0, -1), 0, "warn"],
    ["randInt(5, 2)", () => RandomUtils.randInt(5, 2), 5, "warn"],
    ["randInt(NaN, 2)", () => RandomUtils.randInt(Number.NaN, 2), 0, "error"],
    ["randFloat(1, Infinity)", () => RandomUtils.randFloat(1, Number.POSITIVE_INFINITY), 1, "error"],
  ])("%s is logged and gives %d", (_name, draw, expected, level) => {
    expect(draw()).toBe(expected);
    // One entry only: `rand` answers a bad n itself and does not pass it on to `randInt`, which
    // would log again.
    expect(logs).toHaveLength(1);
    expect(logs[0][0]).toBe(level);
    expect(String(logs[0][1])).toMatch(/^\[RandomUtils\]/);
  });
});

describe("randFloat", () => {
  test("stays in [a, b) and spreads over it", () => {
    const values = draws(() => RandomUtils.randFloat(-3, 5));
    expect(Math.min(...values)).toBeGreaterThanOrEqual(-3);
    expect(Math.max(...values)).toBeLessThan(5);
    // 1 is the middle of -3 to 5, so about half of the draws must lie below it.
    expect(values.filter((v) => v < 1).length / DRAWS).toBeCloseTo(0.5, 1);
  });

  test("equal bounds give that value", () => {
    expect(RandomUtils.randFloat(2.5, 2.5)).toBe(2.5);
    expect(Utils.randFloat(2.5, 2.5)).toBe(2.5);
  });
});

describe("randomArray", () => {
  // The columns are n, k and the expected size, which is the smaller of the two: asking for 12 out
  // of 5 gives all 5.
  test.each([
    [10, 3, 3],
    [9, 9, 9],
    [5, 12, 5],
    [5, 0, 0],
    [0, 3, 0],
  ])("of %d indexes taking %d gives %d distinct indexes in range", (n, k, size) => {
    for (let round = 0; round < 50; round++) {
      const picked = RandomUtils.randomArray(n, k);
      expect(picked).toHaveLength(size);
      // A repeated index would make the set smaller than the list.
      expect(new Set(picked).size).toBe(size);
      for (const i of picked) {
        expect(Number.isInteger(i)).toBe(true);
        expect(i).toBeGreaterThanOrEqual(0);
        expect(i).toBeLessThan(n);
      }
    }
  });

  test("every index is about equally likely to be picked", () => {
    const counts = new Array<number>(6).fill(0);
    for (let round = 0; round < 3000; round++) for (const i of RandomUtils.randomArray(6, 2)) counts[i]++;
    // 3000 rounds of 2 picks spread over 6 indexes give about 1000 picks each, a share of 1/3 per
    // round, with less than 0.05 allowed either way.
    for (const c of counts) expect(c / 3000).toBeCloseTo(2 / 6, 1);
  });
});
