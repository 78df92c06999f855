import type { LogLevel, LogSink } from "./LogSink";

/** Writes each line to the console stream of its level, values unchanged (the console fills placeholders). */
export class ConsoleLogSink implements LogSink {
  write(level: LogLevel, values: readonly unknown[]): void {
    console[level](...values);
  }
}
