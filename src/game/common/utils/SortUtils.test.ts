/*
 * Checks that the exchange sort orders lists in place, an empty one included, and shows with
 * tagged entries that ties may be reordered, next to the order-keeping result of `ArrayUtils`.
 */
import { ArrayUtils } from "./ArrayUtils";
import { SortUtils } from "./SortUtils";

type Entry = { key: number; tag: string };
const entries = (...pairs: [number, string][]): Entry[] => pairs.map(([key, tag]) => ({ key, tag }));
const tags = (list: Entry[]) => list.map((e) => e.tag).join("");
const byKey = (a: Entry, b: Entry) => a.key > b.key;

describe("SortUtils.BubbleSort", () => {
  test.each([
    [
      [5, 3, 9, 1, 3],
      [1, 3, 3, 5, 9],
    ],
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [[], []],
  ])("sorts %o in place into %o", (list, expected) => {
    expect(SortUtils.BubbleSort(list, (a, b) => a > b)).toBeUndefined();
    expect(list).toEqual(expected);
  });

  test("equal elements may change order, where bubbleSort of ArrayUtils keeps them", () => {
    // With i = 0, "a" ties with "b" and is then exchanged with "c", landing behind "b"; the tie
    // left over is not exchanged.
    const exchanged = entries([2, "a"], [2, "b"], [1, "c"]);
    SortUtils.BubbleSort(exchanged, byKey);
    expect(tags(exchanged)).toBe("cba");

    const adjacent = entries([2, "a"], [2, "b"], [1, "c"]);
    ArrayUtils.bubbleSort(adjacent, byKey);
    expect(tags(adjacent)).toBe("cab");
  });
});
