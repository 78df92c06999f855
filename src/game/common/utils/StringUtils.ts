import { LoggerUtils } from "./LoggerUtils";

const CHINESE_DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** Texts: characters, two-digit time fields and single Chinese numerals. */
export class StringUtils {
  /** One entry per character, in order (a character outside the basic plane stays whole). */
  static SplitStr(text: string): string[] {
    if (typeof text !== "string") {
      LoggerUtils.error("[StringUtils] SplitStr 不是文本:", text);
      return [];
    }
    return Array.from(text);
  }

  /**
   * A time field of two digits: the number rounded down; 0 to 9 with a leading zero, 10 and above as the
   * number modulo 100 (105 gives 5, without a leading zero), a negative number as its plain text.
   */
  static changeToDoubleDigitString(value: number): string {
    if (!Number.isFinite(value)) {
      LoggerUtils.error("[StringUtils] changeToDoubleDigitString 不是数字:", value);
      return "00";
    }
    const n = Math.floor(value);
    if (n < 0) return String(n);
    if (n < 10) return `0${n}`;
    return String(n % 100);
  }

  /**
   * The Chinese numeral of a digit 0 to 9 (rounded down). Below 0 or above 10 it logs and gives the number 0;
   * 10 itself passes the check and gives null.
   */
  static SingleDigit2ChineseNumber(value: number): string | 0 | null {
    if (!(value >= 0 && value <= 10)) {
      LoggerUtils.error("StringUtils number2ChineseNumber 只支持个位 正整数");
      return 0;
    }
    return CHINESE_DIGITS[Math.floor(value)] ?? null;
  }
}
