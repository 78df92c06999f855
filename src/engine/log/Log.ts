import { ConsoleLogSink } from "./ConsoleLogSink";
import type { LogLevel, LogSink } from "./LogSink";

/**
 * The engine's one way out for log lines: the engine's own diagnostics and the game's `LoggerUtils` both
 * write here, and the host chooses the sink (`Engine.install`). Until a host installs one, lines go to
 * the console.
 */
export class Log {
  private static sink: LogSink = new ConsoleLogSink();

  static use(sink: LogSink | null): void {
    Log.sink = sink ?? new ConsoleLogSink();
  }

  static current(): LogSink {
    return Log.sink;
  }

  static write(level: LogLevel, values: readonly unknown[]): void {
    try {
      Log.sink.write(level, values);
    } catch {
      // a log line must never break its caller
    }
  }

  static log(...values: unknown[]): void {
    Log.write("log", values);
  }

  static info(...values: unknown[]): void {
    Log.write("info", values);
  }

  static warn(...values: unknown[]): void {
    Log.write("warn", values);
  }

  static error(...values: unknown[]): void {
    Log.write("error", values);
  }

  static debug(...values: unknown[]): void {
    Log.write("debug", values);
  }
}
