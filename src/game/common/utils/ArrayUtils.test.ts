/*
 * Checks the list helpers on small tables of inputs and expected results: edits in place, lookups,
 * sorting, rows and random picks. Two pieces of shared state are replaced before each test and
 * restored after it: the current random source, seeded so that draws repeat from run to run, and
 * the console methods, whose calls land in `logs`. Tests of bad input read `logs` to tell a
 * reported failure from a silent one.
 */
import { Random } from "../../../engine/core/Random";
import type { RandomSource } from "../../../engine/core/RandomSource";
import { SeededRandom } from "../../../engine/core/SeededRandom";
import { ArrayUtils } from "./ArrayUtils";

/**
 * Returns the same fraction on each draw, which lets a test aim at an exact boundary between two
 * weights.
 */
class FixedRandom implements RandomSource {
  constructor(private readonly value: number) {}
  next(): number {
    return this.value;
  }
}

const previousRandom = Random.current;
let logs: unknown[][];
beforeEach(() => {
  Random.use(new SeededRandom(11));
  logs = [];
  // Keeps the console quiet and records each call as [level, ...arguments], so `logs[0][0]` is the
  // level of the first message.
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push([level, ...args]);
    });
  }
});
afterEach(() => {
  Random.use(previousRandom);
  vi.restoreAllMocks();
});

describe("editing in place", () => {
  test.each([
    [[5, 6, 7], 5, [6, 7]],
    [[5, 6, 5], 5, [6, 5]],
    [[6, 7], 5, [6, 7]],
    [[6, 7, 5], 5, [6, 7]],
    [["a", "b"], "b", ["a"]],
  ])("removeVal(%o, %o) leaves %o", (list, value, expected) => {
    ArrayUtils.removeVal<unknown>(list, value);
    expect(list).toEqual(expected);
  });

  // The first element has the same content as `a` but is another object, so it must survive; a
  // comparison by content would remove it instead.
  test("removeVal compares objects by identity", () => {
    const a = { id: 1 };
    const list = [{ id: 1 }, a];
    ArrayUtils.removeVal(list, a);
    expect(list).toHaveLength(1);
    expect(list[0]).not.toBe(a);
  });

  // The matches 0 and 2 are gathered first and then spliced out as 2, 0. Removing while asking
  // would shift "c" to index 1, and the predicate would see wrong pairs.
  test("safeRemove asks (index, value) over the unchanged list and removes every match", () => {
    const list = ["a", "b", "c", "d"];
    const asked: [number, string][] = [];
    ArrayUtils.safeRemove(list, (i, v) => {
      asked.push([i, v]);
      return i === 0 || i === 2;
    });
    expect(list).toEqual(["b", "d"]);
    expect(asked).toEqual([
      [0, "a"],
      [1, "b"],
      [2, "c"],
      [3, "d"],
    ]);
  });

  test.each([[null], [undefined], [[]]])("safeRemove leaves %o alone", (list) => {
    const predicate = vi.fn(() => true);
    ArrayUtils.safeRemove(list as number[] | null, predicate);
    expect(predicate).not.toHaveBeenCalled();
  });

  // Index 3 of a three-element list is already past the last element, so it appends just as 10
  // does.
  test.each([
    [[1, 2, 3], 10, [1, 2, 3, 9]],
    [[1, 2, 3], 3, [1, 2, 3, 9]],
    [[1, 2, 3], 0, [9, 1, 2, 3]],
    [[1, 2, 3], 1, [1, 9, 2, 3]],
    [[], 0, [9]],
  ])("insert(%o, %d, 9) gives %o", (list, index, expected) => {
    ArrayUtils.insert(list, index, 9);
    expect(list).toEqual(expected);
  });

  // Without the guard, `splice(-1, 0, 9)` would count from the end and give [1, 9, 2].
  test("insert at a negative index is logged and changes nothing", () => {
    const list = [1, 2];
    ArrayUtils.insert(list, -1, 9);
    expect(list).toEqual([1, 2]);
    expect(logs[0][0]).toBe("error");
  });

  // An undefined count falls back to the default of 1; a count beyond the end takes what is there,
  // and an index beyond the end takes nothing.
  test.each([
    [[1, 2, 3, 4], 1, undefined, [2], [1, 3, 4]],
    [[1, 2, 3, 4], 1, 2, [2, 3], [1, 4]],
    [[1, 2, 3, 4], 3, 5, [4], [1, 2, 3]],
    [[1, 2, 3, 4], 9, 1, [], [1, 2, 3, 4]],
  ])("remove(%o, %d, %s) returns %o and leaves %o", (list, index, count, removed, left) => {
    expect(ArrayUtils.remove(list, index, count)).toEqual(removed);
    expect(list).toEqual(left);
  });

  test("merge appends the source; a missing source changes nothing", () => {
    const target = [1];
    ArrayUtils.merge(target, [2, 3]);
    ArrayUtils.merge(target, null);
    ArrayUtils.merge(target, undefined);
    expect(target).toEqual([1, 2, 3]);
  });

  test("pushNoRepeat appends only new values", () => {
    const list = [1, 2];
    ArrayUtils.pushNoRepeat(list, 2);
    ArrayUtils.pushNoRepeat(list, 3);
    expect(list).toEqual([1, 2, 3]);
  });

  test("swap and swap2", () => {
    const list = [1, 2, 3];
    ArrayUtils.swap(list, 0, 2);
    ArrayUtils.swap(list, 1, 1);
    expect(list).toEqual([3, 2, 1]);
    const grid = [
      [1, 2],
      [3, 4],
    ];
    ArrayUtils.swap2(grid, 0, 1, 1, 0);
    expect(grid).toEqual([
      [1, 3],
      [2, 4],
    ]);
  });

  // Kept values are written over the front of the same list, which is then cut. For [1, 2, 1, 3,
  // 2, 1] the 3 moves to index 2 and the length becomes 3.
  test.each([
    [
      [1, 2, 1, 3, 2, 1],
      [1, 2, 3],
    ],
    [
      ["b", "a", "b"],
      ["b", "a"],
    ],
    [[], []],
  ])("removeRepeat(%o) leaves %o", (list, expected) => {
    ArrayUtils.removeRepeat<unknown>(list);
    expect(list).toEqual(expected);
  });
});

describe("lookups and new lists", () => {
  test.each([
    [[5, 6, 7], 6, 1],
    [[5, 6, 6], 6, 1],
    [[5, 6, 7], 8, null],
    [["1", "2"], 1, null],
    [null, 1, null],
    [undefined, 1, null],
  ])("keyOf(%o, %o) = %s", (list, value, expected) => {
    // The cast is for the rows with no list. "1" and 1 do not match, because the lookup does not
    // convert types.
    expect(ArrayUtils.keyOf(list as unknown[] | null, value)).toBe(expected);
    expect(ArrayUtils.isInside(list as unknown[] | null, value)).toBe(expected !== null);
  });

  test("filter and filterFirst pass (value, index)", () => {
    const list = [10, 11, 12, 13];
    expect(ArrayUtils.filter(list, (v, i) => v % 2 === 0 && i > 0)).toEqual([12]);
    expect(ArrayUtils.filterFirst(list, (v) => v > 10)).toBe(11);
    expect(ArrayUtils.filterFirst(list, (v) => v > 99)).toBeNull();
    expect(list).toEqual([10, 11, 12, 13]);
  });

  test("concat flattens further lists one level and leaves the first list alone", () => {
    const first = [1, 2];
    expect(ArrayUtils.concat(first, [3, 4], 5, [])).toEqual([1, 2, 3, 4, 5]);
    expect(first).toEqual([1, 2]);
  });

  test("clone is shallow and new", () => {
    const item = { a: 1 };
    const list = [item];
    const copy = ArrayUtils.clone(list);
    expect(copy).not.toBe(list);
    expect(copy[0]).toBe(item);
  });

  // The expected value sits in a list of its own and is unpacked by the parameter. For [3, 9, 4]
  // the best goes from 3 to 9, and 4 does not beat it.
  test.each([
    [[3, 9, 4], [9]],
    [[7], [7]],
  ])("Max(%o) = %o", (list, [expected]) => {
    expect(ArrayUtils.Max(list, (best, c) => c > best)).toBe(expected);
  });

  test.each([
    [null, "arr == null"],
    [[], "arr.length === 0"],
  ])("Max(%o) gives null and logs %s", (list, message) => {
    expect(ArrayUtils.Max(list as number[] | null, () => true)).toBeNull();
    expect(logs).toEqual([["error", message]]);
  });
});

describe("sorting", () => {
  type Entry = { key: number; tag: string };
  const entries = (...pairs: [number, string][]): Entry[] => pairs.map(([key, tag]) => ({ key, tag }));
  const tags = (list: Entry[]) => list.map((e) => e.tag).join("");
  // Strictly greater, so equal keys answer false and are not exchanged; with `>=` the order of
  // equal entries would be lost.
  const byKey = (a: Entry, b: Entry) => a.key > b.key;

  // First row: b and c swap to give "acb", then a and c swap to give "cab"; a and b, both with key
  // 2, never change places.
  test.each([
    [entries([2, "a"], [2, "b"], [1, "c"]), "cab"],
    [entries([1, "a"], [0, "b"], [1, "c"], [0, "d"]), "bdac"],
    [entries([3, "a"], [2, "b"], [1, "c"]), "cba"],
    [entries(), ""],
  ])("bubbleSort keeps equal elements in order: %o gives %s", (list, expected) => {
    expect(ArrayUtils.bubbleSort(list, byKey)).toBe(list);
    expect(tags(list)).toBe(expected);
  });

  test("sort uses a three-way comparison in place", () => {
    const list = [3, 1, 2];
    expect(ArrayUtils.sort(list, (a, b) => b - a)).toBe(list);
    expect(list).toEqual([3, 2, 1]);
  });
});

describe("splitArray", () => {
  test("n of 1 or none gives the list itself", () => {
    const list = [1, 2, 3, 4];
    expect(ArrayUtils.splitArray(list, 1)).toBe(list);
    expect(ArrayUtils.splitArray(list)).toBe(list);
    expect(list).toEqual([1, 2, 3, 4]);
  });

  // Seven elements in rows of 3 start at 0, 3 and 6; the last row holds only the 7 and is filled
  // up with two undefined.
  test.each([
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      3,
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, undefined, undefined],
      ],
    ],
    [[1], 4, [[1, undefined, undefined, undefined]]],
    [[], 3, []],
  ])("splitArray(%o, %d) = %o", (list, n, expected) => {
    expect(ArrayUtils.splitArray(list, n)).toEqual(expected);
  });

  // A row size of 0 has to be refused before the loop, which steps by n and would never reach the
  // end.
  test("a bad row size is logged and gives the list itself", () => {
    const list = [1, 2];
    expect(ArrayUtils.splitArray(list, 0)).toBe(list);
    expect(logs[0][0]).toBe("error");
  });
});

describe("random picks", () => {
  test("getNumByWeight of one pair always gives its value", () => {
    for (let i = 0; i < 200; i++) expect(ArrayUtils.getNumByWeight([["x", 1]])).toBe("x");
  });

  test.each([
    [
      [
        ["x", 3],
        ["y", 1],
      ],
      { x: 0.75, y: 0.25 },
    ],
    [
      [
        ["a", 1],
        ["b", 0],
        ["c", 1],
        ["d", 2],
      ],
      { a: 0.25, b: 0, c: 0.25, d: 0.5 },
    ],
  ] as [[string, number][], Record<string, number>][])("getNumByWeight(%o) picks by weight share", (list, shares) => {
    // `toBeCloseTo(share, 1)` accepts a difference below 0.05, which 8000 draws stay well within.
    // A pair of weight 0 leaves the remainder as it was, so a draw that reaches it has already
    // failed the same comparison: here a takes r = 3, c takes 2, d takes 0 and 1.
    const n = 8000;
    const counts: Record<string, number> = {};
    for (let i = 0; i < n; i++) {
      const v = ArrayUtils.getNumByWeight(list)!;
      counts[v] = (counts[v] ?? 0) + 1;
    }
    for (const [value, share] of Object.entries(shares)) expect((counts[value] ?? 0) / n).toBeCloseTo(share, 1);
  });

  // The total is 4 and x leaves a remainder of 1, so x owns r = 1 to 3 and y only r = 0. The
  // fraction 0.25 is where x's share begins, and 1 - 2 ** -53 is the largest double below 1, the
  // top end of the draw.
  test("the first pair owns the top draws", () => {
    const list: [string, number][] = [
      ["x", 3],
      ["y", 1],
    ];
    Random.use(new FixedRandom(0));
    expect(ArrayUtils.getNumByWeight(list)).toBe("y");
    Random.use(new FixedRandom(0.25));
    expect(ArrayUtils.getNumByWeight(list)).toBe("x");
    Random.use(new FixedRandom(1 - 2 ** -53));
    expect(ArrayUtils.getNumByWeight(list)).toBe("x");
  });

  // An empty list returns before the total is checked and logs nothing; a total of 0 is reported
  // as an error.
  test("getNumByWeight of an empty list gives null; of no weight at all, null with the error", () => {
    expect(ArrayUtils.getNumByWeight([])).toBeNull();
    expect(logs).toEqual([]);
    expect(ArrayUtils.getNumByWeight([["x", 0]])).toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0][0]).toBe("error");
  });

  // Each pair has its own draw, so one call can return several ids or none. A chance of 10000
  // becomes 1, above every fraction below 1, and a chance of 0 beats none, so those two counts are
  // exact; 2500 becomes 0.25 and is only approximate.
  test("caculateFinalId keeps each id with its chance in ten-thousandths", () => {
    const counts = new Map<number, number>();
    const n = 4000;
    for (let i = 0; i < n; i++) {
      for (const id of ArrayUtils.caculateFinalId([
        [1, 10000],
        [2, 2500],
        [3, 0],
      ])) {
        counts.set(id, (counts.get(id) ?? 0) + 1);
      }
    }
    expect(counts.get(1)).toBe(n);
    expect(counts.get(2)! / n).toBeCloseTo(0.25, 1);
    expect(counts.has(3)).toBe(false);
  });

  test("randomIndex shuffles in place, keeping every element once", () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    ArrayUtils.randomIndex(list);
    // Sorts a copy, so that the next check still sees the shuffled order. A shuffle may by chance
    // restore the original order; the fixed seed keeps that check from failing at random.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test("randomVal draws every element and nothing of an empty list", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) seen.add(ArrayUtils.randomVal(["a", "b", "c"])!);
    expect(seen).toEqual(new Set(["a", "b", "c"]));
    expect(ArrayUtils.randomVal([])).toBeUndefined();
  });
});
