import { formatLogValues } from "./formatLogValues";
import type { LogLevel, LogLine, LogSink } from "./LogSink";

/**
 * Keeps the lines as text, in order, for a run to read back; with an `echo` sink each line is also passed
 * on there (the console of a run that is watched).
 *
 * With a `limit` it keeps a bounded tail: the newest `limit` lines, the older ones dropped and counted, and
 * beside them the newest `limit` error lines, so that a long run's errors are not pushed out by its other
 * lines. Without one (or with a limit that is not a number of at least 1) it keeps every line.
 */
export class RecordingLogSink implements LogSink {
  /** How many lines (and, apart, how many error lines) are kept at most. */
  readonly limit: number;
  private readonly kept: LogLine[] = [];
  private readonly keptErrors: LogLine[] = [];
  private droppedLines = 0;

  constructor(
    private readonly echo: LogSink | null = null,
    limit = Number.POSITIVE_INFINITY,
  ) {
    this.limit = Number.isFinite(limit) && limit >= 1 ? Math.floor(limit) : Number.POSITIVE_INFINITY;
  }

  /** The kept lines, oldest first: every line, or the newest `limit` of a bounded sink. */
  get lines(): readonly LogLine[] {
    return this.kept;
  }

  /** Lines dropped from the front of a bounded tail so far. */
  get dropped(): number {
    return this.droppedLines;
  }

  write(level: LogLevel, values: readonly unknown[]): void {
    const line: LogLine = { level, text: formatLogValues(values) };
    this.keep(this.kept, line);
    if (level === "error" && this.bounded()) this.keep(this.keptErrors, line, false);
    this.echo?.write(level, values);
  }

  /**
   * The texts of the kept lines of that level, or of every kept line. A bounded sink answers the errors
   * from its own tail of error lines, which reaches further back than the tail of all lines.
   */
  texts(level?: LogLevel): string[] {
    const from = level === "error" && this.bounded() ? this.keptErrors : this.kept;
    return from.filter((l) => level === undefined || l.level === level).map((l) => l.text);
  }

  clear(): void {
    this.kept.length = 0;
    this.keptErrors.length = 0;
    this.droppedLines = 0;
  }

  private bounded(): boolean {
    return this.limit !== Number.POSITIVE_INFINITY;
  }

  private keep(list: LogLine[], line: LogLine, counted = true): void {
    list.push(line);
    if (list.length <= this.limit) return;
    list.shift();
    if (counted) this.droppedLines++;
  }
}
