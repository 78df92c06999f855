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

  /**
   * Where the value holds a number JSON cannot write (NaN, Infinity), which JSON text would turn into null:
   * the path of the first one ("" for the value itself, ".gold", "[2].amount"), or null when there is none.
   */
  static nonFinitePath(value: unknown, at = "", seen = new Set<object>()): string | null {
    if (typeof value === "number") return Number.isFinite(value) ? null : at;
    if (typeof value !== "object" || value === null || seen.has(value)) return null;
    seen.add(value);
    const entries: [string, unknown][] = Array.isArray(value)
      ? value.map((item, i) => [`${at}[${i}]`, item])
      : Object.entries(value).map(([k, item]) => [`${at}.${k}`, item]);
    for (const [path, item] of entries) {
      const found = JsonUtils.nonFinitePath(item, path, seen);
      if (found !== null) return found;
    }
    return null;
  }

  /** Kept for its name; it filters nothing. */
  static filter(): void {}
}
