import { LoggerUtils } from "./LoggerUtils";

/** JSON text in and out, and the type guards for values read from it. */
export class JsonUtils {
  /** The value as JSON text; a value JSON cannot hold (a cycle, a big integer) is logged and gives the empty text. */
  static data2Json(value: unknown): string {
    try {
      return JSON.stringify(value) ?? "";
    } catch (e) {
      LoggerUtils.error("[JsonUtils] data2Json 转换失败", e);
      return "";
    }
  }

  /** The value of a JSON text; a malformed text is logged and gives null. */
  // biome-ignore lint/suspicious/noExplicitAny: JSON boundary, the caller types the value it reads.
  static json2Data(text: string): any {
    try {
      return JSON.parse(text);
    } catch (e) {
      LoggerUtils.error("[JsonUtils] json2Data 解析失败:", text, e);
      return null;
    }
  }

  /** A JSON object: an object that is neither null nor a list. */
  static isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === "object" && value !== null && !Array.isArray(value);
  }

  /** A number that is neither NaN nor infinite. */
  static isFiniteNumber(value: unknown): value is number {
    return typeof value === "number" && Number.isFinite(value);
  }

  /** A whole number of at least `min`. */
  static isWhole(value: unknown, min: number): value is number {
    return typeof value === "number" && Number.isInteger(value) && value >= min;
  }

  /** Kept for its name; it filters nothing. */
  static filter(): void {}
}
