import { formatLogValues } from "./formatLogValues";
import type { LogLevel, LogLine, LogSink } from "./LogSink";

/**
 * Keeps every line as text, in order, for a headless run to read back; with an `echo` sink each line is
 * also passed on there (the console of a headless run that is watched).
 */
export class RecordingLogSink implements LogSink {
  readonly lines: LogLine[] = [];

  constructor(private readonly echo: LogSink | null = null) {}

  write(level: LogLevel, values: readonly unknown[]): void {
    this.lines.push({ level, text: formatLogValues(values) });
    this.echo?.write(level, values);
  }

  /** The texts of the lines of that level, or of every line. */
  texts(level?: LogLevel): string[] {
    return this.lines.filter((l) => level === undefined || l.level === level).map((l) => l.text);
  }

  clear(): void {
    this.lines.length = 0;
  }
}
