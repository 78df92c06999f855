/*
 * Checks character splitting, two-digit fields and single Chinese numerals, including inputs
 * outside the usual range. Console errors are collected in `logs`, so the numeral tests can tell a
 * silent result from a logged refusal.
 */
import { StringUtils } from "./StringUtils";

let logs: unknown[][];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
});
afterEach(() => vi.restoreAllMocks());

describe("StringUtils", () => {
  test.each([
    ["", []],
    ["abc", ["a", "b", "c"]],
    ["剩得不多了", ["剩", "得", "不", "多", "了"]],
    ["a😀b", ["a", "😀", "b"]],
  ])("SplitStr(%s) = %o", (text, expected) => {
    expect(StringUtils.SplitStr(text)).toEqual(expected);
  });

  // Rounding down comes first, so 59.9 gives 59 and 7.99 gives 07. From 10 on the remainder is not
  // padded: 105 % 100 gives "5".
  test.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [59.9, "59"],
    [-3, "-3"],
    [105, "5"],
    [100, "0"],
    [7.99, "07"],
  ])("changeToDoubleDigitString(%d) = %s", (value, expected) => {
    expect(StringUtils.changeToDoubleDigitString(value)).toBe(expected);
  });

  // 10 passes the range check but lies past the last numeral, index 9, hence null without a log.
  test.each([
    [0, "零"],
    [1, "一"],
    [5, "五"],
    [9, "九"],
    [9.7, "九"],
    [10, null],
  ])("SingleDigit2ChineseNumber(%d) = %s", (value, expected) => {
    expect(StringUtils.SingleDigit2ChineseNumber(value)).toBe(expected);
    expect(logs).toEqual([]);
  });

  // 10.5 is refused before rounding; NaN fails both comparisons of the range check.
  test.each([[-1], [10.5], [11], [Number.NaN]])(
    "SingleDigit2ChineseNumber(%d) logs and gives the number 0",
    (value) => {
      expect(StringUtils.SingleDigit2ChineseNumber(value)).toBe(0);
      expect(logs).toEqual([["StringUtils number2ChineseNumber 只支持个位 正整数"]]);
    },
  );
});
