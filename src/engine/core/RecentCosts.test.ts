/*
 * Pushes each row's numbers into a fresh ring and checks what is kept, in which order, and both
 * counters.
 */
import { describe, expect, test } from "vitest";
import { RecentCosts } from "./RecentCosts";

describe("RecentCosts", () => {
  test.each([
    // [case, capacity, numbers pushed, kept oldest first]
    ["nothing kept yet", 3, [], []],
    ["fewer than the capacity, in order", 3, [1.5, 2], [1.5, 2]],
    ["exactly full", 3, [1, 2, 3], [1, 2, 3]],
    ["past the capacity the oldest go", 3, [1, 2, 3, 4, 5], [3, 4, 5]],
    ["many times round the ring", 2, [1, 2, 3, 4, 5, 6, 7], [6, 7]],
    ["a capacity of one keeps the last", 1, [0.25, 0.5], [0.5]],
  ])("%s", (_name, capacity, pushed, kept) => {
    const costs = new RecentCosts(capacity);
    for (const v of pushed) costs.push(v);
    // Pushing 1 to 5 at capacity 3 leaves 4, 5, 3 in the slots; reading from slot 2 gives 3, 4, 5.
    expect(costs.toArray()).toEqual(kept);
    expect(costs.length).toBe(kept.length);
    expect(costs.total).toBe(pushed.length);
  });
});
