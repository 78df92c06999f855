import { LoggerUtils } from "./LoggerUtils";

/** The rows of the digit table by number of divisions by 1000 ("K" for 1, "M" for 2, …), as `DigitTable` of `Tbl`. */
export interface DigitUnitTable {
  findById(id: number): { readonly name: string } | null | undefined;
}

/** Clamping, range tests and the short texts of large numbers ("123.5K", "12M"). */
export class NumberUtils {
  private static digitTable: DigitUnitTable | null = null;

  /** Installs the digit table whose row names are the unit letters (done once the design tables are built). */
  static useDigitTable(table: DigitUnitTable | null): void {
    NumberUtils.digitTable = table;
  }

  /** The value raised to at least low, then lowered to at most high; the range is not checked (low above high gives high). */
  static ValInRange(value: number, range: readonly number[]): number;
  static ValInRange(value: number, low: number, high: number): number;
  static ValInRange(value: number, rangeOrLow: readonly number[] | number, high?: number): number {
    const range = NumberUtils.toRange(rangeOrLow, high, "ValInRange");
    if (!range) return value;
    return Math.min(Math.max(value, range[0]), range[1]);
  }

  /** Whether low <= value <= high; a reversed range (an open end of -1 too) holds nothing. */
  static isBetween(value: number, range: readonly number[]): boolean {
    const r = NumberUtils.toRange(range, undefined, "isBetween");
    if (!r) return false;
    if (r[0] > r[1]) {
      LoggerUtils.error("[NumberUtils] 范围配置错误 range[0] > range[1]");
      return false;
    }
    return r[0] <= value && value <= r[1];
  }

  /**
   * The short display text of a number. Below 10^digits: the plain text, or the value rounded to `digits`
   * significant digits when that text is longer (12.34567 gives 12.35). From there on: the value divided by
   * 1000 until it is below 1000, rounded to `digits` significant digits without trailing zeros, followed by
   * the digit table's unit for the number of divisions (123456 gives 123.5K, 12000000 gives 12M). A value
   * that rounds up to 1000 of a unit is shown in the next unit (999999 gives 1M).
   */
  static numToBigNum(value: number | string, digits = 4): string {
    const n = NumberUtils.toNumber(value, "numToBigNum");
    if (n === null) return "0";
    const d = NumberUtils.toDigits(digits, 4, "numToBigNum");
    if (n < 10 ** d) {
      const plain = String(n);
      return plain.length > d ? String(Number(n.toPrecision(d))) : plain;
    }
    return NumberUtils.withUnit(n, d);
  }

  /**
   * As `numToBigNum` with 3 significant digits by default and a threshold of 1000 whatever the digits; below
   * it a text longer than `digits` is the rounded text with its trailing zeros (1.5001 gives 1.50, 123.4
   * gives 123). A value that rounds up to 1000 is shown as 1K.
   */
  static numToBigNumForThree(value: number | string, digits = 3): string {
    const n = NumberUtils.toNumber(value, "numToBigNumForThree");
    if (n === null) return "0";
    const d = NumberUtils.toDigits(digits, 3, "numToBigNumForThree");
    if (n >= 1000) return NumberUtils.withUnit(n, d);
    const plain = String(n);
    if (plain.length <= d) return plain;
    const rounded = n.toPrecision(d);
    if (!rounded.includes("e")) return rounded;
    // toPrecision writes an exponent once the rounded value has more whole digits than `digits`.
    return Number(rounded) >= 1000 ? NumberUtils.withUnit(n, d) : String(Number(rounded));
  }

  /** The value as text with exactly that many decimals, rounded (12.345 with 1 gives 12.3). */
  static cutOff(value: number, decimals: number): string {
    if (!Number.isFinite(value) || !Number.isInteger(decimals) || decimals < 0 || decimals > 100) {
      LoggerUtils.error("[NumberUtils] cutOff 参数错误", value, decimals);
      return "";
    }
    return value.toFixed(decimals);
  }

  /** The value rounded to one decimal; a decimal of 0 disappears with it (2.04 gives 2, 2.36 gives 2.4). */
  static numToBigNumForOne(value: number): number {
    if (!Number.isFinite(value)) {
      LoggerUtils.error("[NumberUtils] numToBigNumForOne 参数错误", value);
      return 0;
    }
    return Math.round(value * 10) / 10;
  }

  private static withUnit(n: number, digits: number): string {
    let count = 0;
    let v = n;
    while (v >= 1000) {
      v /= 1000;
      count++;
    }
    let rounded = Number(v.toPrecision(digits));
    if (rounded >= 1000) {
      count++;
      rounded = Number((v / 1000).toPrecision(digits));
    }
    return String(rounded) + NumberUtils.unitName(count);
  }

  /** The unit letters of `count` divisions by 1000; none for 0 and for a count the table has no row for. */
  private static unitName(count: number): string {
    if (count === 0) return "";
    if (!NumberUtils.digitTable) {
      LoggerUtils.errorN("[NumberUtils] 单位表未设置，大数没有单位");
      return "";
    }
    return NumberUtils.digitTable.findById(count)?.name ?? "";
  }

  private static toNumber(value: unknown, op: string): number | null {
    const n = typeof value === "string" && value.trim() === "" ? Number.NaN : Number(value);
    if (Number.isFinite(n)) return n;
    LoggerUtils.error(`[NumberUtils] ${op} 不是数字:`, value);
    return null;
  }

  private static toDigits(digits: number, fallback: number, op: string): number {
    if (Number.isInteger(digits) && digits >= 1 && digits <= 100) return digits;
    LoggerUtils.error(`[NumberUtils] ${op} 有效位数错误:`, digits);
    return fallback;
  }

  private static toRange(
    range: readonly number[] | number,
    high: number | undefined,
    op: string,
  ): [number, number] | null {
    const pair = typeof range === "number" ? [range, high] : range;
    if (Array.isArray(pair) && typeof pair[0] === "number" && typeof pair[1] === "number") {
      if (!Number.isNaN(pair[0]) && !Number.isNaN(pair[1])) return [pair[0], pair[1]];
    }
    LoggerUtils.error(`[NumberUtils] ${op} 范围参数错误:`, range, high);
    return null;
  }
}
