import { LoggerUtils } from "./LoggerUtils";

/** JSON text in and out. */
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

  /** Kept for its name; it filters nothing. */
  static filter(): void {}
}
