/*
 * Pins the exact texts and clamped values that the number helpers give, using the built digit
 * table for the unit letters. The table is built once for the file, installed in a static field
 * before each test and taken out afterwards, so a case may clear it without affecting the next.
 * Console output is captured in `logs` instead of printed, which lets a case check both the
 * fallback value and the message that goes with it.
 */
import { buildTables, dropTables } from "../../../../tests/harness/DesignTables";
import { DigitTable } from "../../config/DigitTable";
import { Tbl } from "../../config/Tbl";
import { NumberUtils } from "./NumberUtils";

beforeAll(() => buildTables({ DigitTable }));
afterAll(() => dropTables({ DigitTable }));

let logs: unknown[][];
beforeEach(() => {
  // The table is read inside the hook because `beforeAll` has to build it first.
  NumberUtils.useDigitTable(Tbl.DigitTable);
  logs = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // The level is stored in front of the arguments, so `logs[n][0]` is the level and
      // `logs[n][1]` the message.
      logs.push([level, ...args]);
    });
  }
});
afterEach(() => {
  NumberUtils.useDigitTable(null);
  vi.restoreAllMocks();
});

describe("numToBigNum", () => {
  // The threshold is 10 to the power of the digits: 9999 stays plain with 4 digits, while 1234
  // with 3 digits is divided once and becomes 1.23K. The last rows run off the end of the table:
  // 1e63 is 21 divisions and still has a unit, "*", but 1e66 needs row 22, finds none and shows
  // the bare number.
  test.each([
    [9999, 4, "9999"],
    [10000, 4, "10K"],
    [1234567, 4, "1.235M"],
    [123, 3, "123"],
    [123456, 4, "123.5K"],
    [12000000, 4, "12M"],
    [25000, 4, "25K"],
    [1500000, 4, "1.5M"],
    [12.34567, 4, "12.35"],
    [-5, 4, "-5"],
    [0, 4, "0"],
    [1234, 3, "1.23K"],
    [999949, 4, "999.9K"],
    [1e63, 4, "1*"],
    [1e66, 4, "1"],
    [2.5e69, 4, "2.5"],
  ])("%d with %d digits gives %s", (value, digits, expected) => {
    expect(NumberUtils.numToBigNum(value, digits)).toBe(expected);
  });

  // Rounding can reach 1000 after the divisions have stopped. 999999 becomes 999.999, which rounds
  // to 1000, so the count goes from 1 to 2 and 0.999999 rounds to 1, giving 1M. In the last row
  // the same step moves from unit 21 to 22, which has no name.
  test.each([
    [999999, 4, "1M"],
    [999950, 4, "1M"],
    [999_999_999, 4, "1B"],
    [999500, 3, "1M"],
    [999999, 2, "1M"],
    [999.99e60, 4, "1*"],
    [999.99e63, 4, "1"],
  ])("%d with %d digits rounds up into the next unit: %s", (value, digits, expected) => {
    expect(NumberUtils.numToBigNum(value, digits)).toBe(expected);
  });

  test("the digits default to 4 and a numeric text is read as its number", () => {
    expect(NumberUtils.numToBigNum(123456)).toBe("123.5K");
    expect(NumberUtils.numToBigNum("12000000")).toBe("12M");
  });

  // The empty text needs its own check, since `Number("")` is 0 and would pass as valid. Infinity
  // must be refused before the division loop, which would never bring it below 1000.
  test.each([[Number.NaN], ["abc"], [""], [Number.POSITIVE_INFINITY]])("%o is logged and shows 0", (value) => {
    expect(NumberUtils.numToBigNum(value)).toBe("0");
    expect(logs).toHaveLength(1);
    expect(logs[0][0]).toBe("error");
    expect(String(logs[0][1])).toMatch(/^\[NumberUtils\]/);
  });

  // Digits of 0 are replaced by the default 4, not raised to 1, hence 123.5K.
  test("bad digits are logged and the default is used", () => {
    expect(NumberUtils.numToBigNum(123456, 0)).toBe("123.5K");
    expect(logs[0][0]).toBe("error");
  });

  // The divisions still happen, so 12000000 shows as 12; only the lookup of the unit name fails
  // and logs.
  test("without a digit table the text has no unit, and says why", () => {
    NumberUtils.useDigitTable(null);
    expect(NumberUtils.numToBigNum(12000000)).toBe("12");
    expect(logs).toHaveLength(1);
    expect(logs[0][0]).toBe("error");
  });
});

describe("numToBigNumForThree", () => {
  // Texts of at most 3 characters are returned as they are (0.5), longer ones keep the zeros of
  // `toPrecision` (1.50). 999.7 rounds to "1.00e+3", and that exponent form sends it on to the
  // unit step, giving 1K.
  test.each([
    [999, "999"],
    [1000, "1K"],
    [1.5001, "1.50"],
    [123.4, "123"],
    [12345, "12.3K"],
    [1500, "1.5K"],
    [18000, "18K"],
    [21600, "21.6K"],
    [0.5, "0.5"],
    [99.96, "100"],
    [999.7, "1K"],
    [999999, "1M"],
  ])("%d gives %s", (value, expected) => {
    expect(NumberUtils.numToBigNumForThree(value)).toBe(expected);
  });

  test("the threshold stays 1000 whatever the digits", () => {
    expect(NumberUtils.numToBigNumForThree(12345, 4)).toBe("12.35K");
    expect(NumberUtils.numToBigNumForThree(999.5, 4)).toBe("999.5");
  });
});

describe("cutOff and numToBigNumForOne", () => {
  // The result is a text with trailing zeros kept, so 3 with 2 decimals is "3.00".
  test.each([
    [12.345, 1, "12.3"],
    [3, 2, "3.00"],
    [-1.26, 1, "-1.3"],
    [7.5, 0, "8"],
  ])("cutOff(%d, %d) = %s", (value, decimals, expected) => {
    expect(NumberUtils.cutOff(value, decimals)).toBe(expected);
  });

  test("cutOff with bad decimals logs and gives the empty text", () => {
    expect(NumberUtils.cutOff(1.5, -1)).toBe("");
    expect(logs[0][0]).toBe("error");
  });

  // This one returns a number, so no trailing zero can survive: 2.04 becomes 20.4, rounds to 20
  // and gives 2.
  test.each([
    [2.04, 2],
    [2.36, 2.4],
    [2, 2],
    [1234.56, 1234.6],
  ])("numToBigNumForOne(%d) = %d", (value, expected) => {
    expect(NumberUtils.numToBigNumForOne(value)).toBe(expected);
  });
});

describe("ranges", () => {
  // The low bound is applied first and the high bound last, so the high one wins: 5 in [10, 0] is
  // raised to 10, then lowered to 0.
  test.each([
    [5, [0, 10], 5],
    [-1, [0, 10], 0],
    [11, [0, 10], 10],
    [5, [10, 0], 0],
  ])("ValInRange(%d, %o) = %d; a reversed range is not checked", (value, range, expected) => {
    expect(NumberUtils.ValInRange(value, range)).toBe(expected);
    expect(NumberUtils.ValInRange(value, range[0], range[1])).toBe(expected);
    expect(logs).toEqual([]);
  });

  // Both ends belong to the range, so [5, 5] holds exactly 5.
  test.each([
    [5, [5, 5], true],
    [4, [5, 10], false],
    [10, [5, 10], true],
    [11, [5, 10], false],
  ])("isBetween(%d, %o) = %s", (value, range, expected) => {
    expect(NumberUtils.isBetween(value, range)).toBe(expected);
  });

  // An end of -1 has no special meaning here; [3, -1] is simply reversed. Each call logs once.
  test("isBetween of a reversed range (an open end of -1 too) is false, with the error", () => {
    expect(NumberUtils.isBetween(5, [3, -1])).toBe(false);
    expect(NumberUtils.isBetween(2.5, [3, 2])).toBe(false);
    expect(logs).toEqual([
      ["error", "[NumberUtils] 范围配置错误 range[0] > range[1]"],
      ["error", "[NumberUtils] 范围配置错误 range[0] > range[1]"],
    ]);
  });
});
