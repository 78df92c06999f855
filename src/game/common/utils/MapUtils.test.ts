/*
 * Pins down which values a deep clone rebuilds and which it passes through, then checks the thin
 * forwards to a map. Identity (`toBe`) and equal content (`toEqual`) are checked apart, because a
 * copy that shared an inner list would still have equal content. No test relies on data that
 * another one left behind.
 */
import { Vec2 } from "../../../engine/core/Vec2";
import { MapUtils } from "./MapUtils";

describe("MapUtils.deepClone", () => {
  test("a plain record holding a list gives a new record with a new list of equal elements", () => {
    const source = { id: 7, items: [1, 2, { n: 3 }], nested: { name: "x" } };
    const copy = MapUtils.deepClone(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(copy.items).not.toBe(source.items);
    expect(copy.items[2]).not.toBe(source.items[2]);
    expect(copy.nested).not.toBe(source.nested);
    copy.items.push(4);
    expect(source.items).toHaveLength(3);
  });

  test.each([
    ["a map", new Map([[1, 2]])],
    ["a class instance", new Vec2(1, 2)],
    ["a set", new Set([1])],
    ["a number", 5],
    ["a text", "abc"],
    ["a flag", true],
    ["null", null],
  ])("%s is handed back itself", (_name, value) => {
    expect(MapUtils.deepClone(value)).toBe(value);
  });

  test("a map inside a record is shared, not copied: the drop roller hands out its own map", () => {
    // A map is neither a list nor a plain record to `cloneWithin`, so the copy's `drops` and the
    // source's are one object, and a write through either shows in both.
    const drops = new Map([[1, 100]]);
    const copy = MapUtils.deepClone({ drops });
    expect(copy.drops).toBe(drops);
  });

  test("a record without a prototype is a plain record", () => {
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { a: [1] });
    const copy = MapUtils.deepClone(bare);
    expect(copy).not.toBe(bare);
    expect(copy.a).toEqual([1]);
    expect(copy.a).not.toBe(bare.a);
  });

  test("a record that contains itself is copied without running away", () => {
    const loop: { name: string; self?: unknown; list: unknown[] } = { name: "loop", list: [] };
    // `cloneWithin` registers the new record before it walks the values, so both inner references
    // find the unfinished copy instead of recursing without end.
    loop.self = loop;
    loop.list.push(loop);
    const copy = MapUtils.deepClone(loop);
    expect(copy).not.toBe(loop);
    expect(copy.self).toBe(copy);
    expect(copy.list[0]).toBe(copy);
  });

  test("a record shared by two branches is copied into each", () => {
    const shared = { v: 1 };
    // The entry for `shared` is removed once branch `a` is done, so branch `b` finds none and
    // builds a second copy.
    const copy = MapUtils.deepClone({ a: shared, b: shared });
    expect(copy.a).toEqual(shared);
    expect(copy.a).not.toBe(shared);
    expect(copy.a).not.toBe(copy.b);
  });
});

describe("MapUtils forwards", () => {
  test("has, deleteVal and toArray act on the map itself", () => {
    // Inserting "b" before "a" tells insertion order from key order.
    const map = new Map<string, number>([
      ["b", 2],
      ["a", 1],
    ]);
    expect(MapUtils.has(map, "a")).toBe(true);
    expect(MapUtils.toArray(map)).toEqual([
      ["b", 2],
      ["a", 1],
    ]);
    expect(MapUtils.deleteVal(map, "b")).toBe(true);
    expect(MapUtils.deleteVal(map, "b")).toBe(false);
    expect(MapUtils.has(map, "b")).toBe(false);
    expect(MapUtils.toArray(map)).toEqual([["a", 1]]);
  });
});
