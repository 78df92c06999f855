/*
 * Checks JSON text in both directions, then two of the type guards against tables of values. The
 * failure tests put a silent spy on console.error, so they cover the neutral result and the
 * logging together.
 */
import { JsonUtils } from "./JsonUtils";

afterEach(() => vi.restoreAllMocks());

describe("JsonUtils", () => {
  test("a value survives the round trip", () => {
    const value = { id: 3, list: [1, "a", null], nested: { ok: true } };
    expect(JsonUtils.json2Data(JsonUtils.data2Json(value))).toEqual(value);
  });

  test.each([["{"], [""], ["undefined"]])("a malformed text %o is logged and reads as null", (text) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(JsonUtils.json2Data(text)).toBeNull();
    expect(String(error.mock.calls[0][0])).toMatch(/^\[JsonUtils\]/);
  });

  test("a value JSON cannot hold is logged and writes the empty text", () => {
    // JSON.stringify throws for the cycle and for the big integer alike, so each call logs once
    // and the count comes to 2.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const loop: { self?: unknown } = {};
    loop.self = loop;
    expect(JsonUtils.data2Json(loop)).toBe("");
    expect(JsonUtils.data2Json(10n)).toBe("");
    expect(error).toHaveBeenCalledTimes(2);
  });

  // An object without a prototype still passes, which an `instanceof Object` check would refuse.
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[1, 2], false],
    [null, false],
    [undefined, false],
    ["{}", false],
    [3, false],
    [true, false],
  ])("isRecord(%o) is %s", (value, expected) => {
    expect(JsonUtils.isRecord(value)).toBe(expected);
  });

  // Nothing is converted first: "3" fails here, though the global isFinite would accept it.
  test.each([
    [0, true],
    [-1.5, true],
    [Number.MAX_VALUE, true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NEGATIVE_INFINITY, false],
    ["3", false],
    [null, false],
    [undefined, false],
    [10n, false],
  ])("isFiniteNumber(%o) is %s", (value, expected) => {
    expect(JsonUtils.isFiniteNumber(value)).toBe(expected);
  });
});
