import { ConsoleLogSink } from "./ConsoleLogSink";
import type { LogLevel, LogSink } from "./LogSink";

/**
 * The console sink of a page: lines are kept in order and written together in a task of their own soon after
 * (`schedule`), so a frame does not also pay for the console (dear under developer tools: each line is sent
 * to them). Errors are written at once, after the lines kept before them, so their call stack is the caller's.
 * `flush` writes what is kept (the page calls it when it is hidden or closed).
 */
export class QueuedConsoleLogSink implements LogSink {
  private readonly kept: { level: LogLevel; values: readonly unknown[] }[] = [];
  private scheduled = false;

  constructor(
    private readonly schedule: (flush: () => void) => void,
    private readonly out: LogSink = new ConsoleLogSink(),
  ) {}

  write(level: LogLevel, values: readonly unknown[]): void {
    if (level === "error") {
      this.flush();
      this.out.write(level, values);
      return;
    }
    this.kept.push({ level, values });
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  /** Writes every kept line, in order. */
  flush(): void {
    this.scheduled = false;
    const lines = this.kept.splice(0);
    for (const line of lines) {
      try {
        this.out.write(line.level, line.values);
      } catch {
        // a log line must never break its caller, nor stop the lines after it
      }
    }
  }
}
