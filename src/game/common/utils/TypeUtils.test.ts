/*
 * Runs each check of `TypeUtils` over one shared set of sample values and compares the names of
 * the samples it accepts with a fixed list. A wrongly accepted value fails as surely as a wrongly
 * refused one. `isType` takes a class as well, so it has its own table.
 */
import { Vec2 } from "../../../engine/core/Vec2";
import { TypeUtils } from "./TypeUtils";

class Base {}
class Derived extends Base {}

/**
 * The expected lists follow the order of these keys; a sample put in between must take the same
 * place there.
 */
const SAMPLES: Record<string, unknown> = {
  undefined: undefined,
  null: null,
  empty: "",
  zeroText: "0",
  zero: 0,
  nan: Number.NaN,
  text: "a",
  flag: false,
  fn: () => 1,
  record: { a: 1 },
  bareRecord: Object.create(null),
  emptyList: [],
  list: [1],
  map: new Map(),
  instance: new Vec2(),
};

/**
 * Derived from the class itself, so a new static check without an entry in `TRUE_FOR` is a type
 * error.
 */
type Check = Exclude<keyof typeof TypeUtils, "prototype" | "isType">;
const TRUE_FOR: Record<Check, string[]> = {
  isRealNull: ["undefined", "null"],
  isAllNull: ["undefined", "null", "empty"],
  isNumber: ["zero", "nan"],
  isString: ["empty", "zeroText", "text"],
  isBool: ["flag"],
  isFunction: ["fn"],
  isObj: ["record", "bareRecord"],
  isArray: ["emptyList", "list"],
  isNotEmptyArray: ["list"],
  isEmptyArray: [
    "undefined",
    "null",
    "empty",
    "zeroText",
    "zero",
    "nan",
    "text",
    "flag",
    "fn",
    "record",
    "bareRecord",
    "emptyList",
    "map",
    "instance",
  ],
};

describe("TypeUtils", () => {
  test.each(Object.entries(TRUE_FOR))("%s holds exactly for %o", (check, expected) => {
    // The method is called detached from its class, which works only while the checks don't use
    // `this`.
    const test = TypeUtils[check as Check] as (v: unknown) => boolean;
    const holds = Object.entries(SAMPLES)
      .filter(([, value]) => test(value))
      .map(([name]) => name);
    expect(holds).toEqual(expected);
  });

  test.each([
    [new Derived(), Base, true],
    [new Base(), Base, true],
    [new Base(), Derived, false],
    [null, Base, false],
    [undefined, Base, false],
    [{}, Base, false],
  ])("isType(%o, %o) = %s", (value, cls, expected) => {
    expect(TypeUtils.isType(value, cls)).toBe(expected);
  });
});
