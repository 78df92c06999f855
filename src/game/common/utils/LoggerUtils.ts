import { Time } from "../../../engine/core/Time";
import { Log } from "../../../engine/log/Log";

/**
 * The game's one logging front. Values go to the engine's log sink unchanged (the console in the browser);
 * a first value with printf-style placeholders ("%s", "%d", "%o") is filled there. The `…N` variants drop a message equal to the last
 * one any of them was given.
 */
export class LoggerUtils {
  /** The last message handed to `infoN`, `warnN` or `errorN`, shared by the three. */
  static lastRepreatStr: string | undefined = undefined;

  static log(...values: unknown[]): void {
    Log.log(...values);
  }

  /** Written to the log stream, like `log`. */
  static info(...values: unknown[]): void {
    Log.log(...values);
  }

  static warn(...values: unknown[]): void {
    Log.warn(...values);
  }

  static error(...values: unknown[]): void {
    Log.error(...values);
  }

  /** A value as a log text: its JSON (or its string form) cut to `limit` characters, for stored values that did not read. */
  static shortText(value: unknown, limit = 200): string {
    let text: string;
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
    return text.length > limit ? `${text.slice(0, limit)}…` : text;
  }

  static infoN(message: string): void {
    if (!LoggerUtils.isRepeat(message)) Log.info("不重复打印", message);
  }

  static warnN(message: string): void {
    if (!LoggerUtils.isRepeat(message)) Log.warn("不重复打印", message);
  }

  static errorN(message: string): void {
    if (!LoggerUtils.isRepeat(message)) Log.error("不重复打印", message);
  }

  /** Whether `message` equals the last one; when it does not, it becomes the last one. */
  static isRepeat(message: string): boolean {
    if (LoggerUtils.lastRepreatStr === message) return true;
    LoggerUtils.lastRepreatStr = message;
    return false;
  }

  /** The label with the current wall-clock time in milliseconds. */
  static logTimeM(label: string): void {
    Log.log(label, ",时间>>>", Time.now());
  }
}
