import { format } from "node:util";
import type { LogLevel } from "../../src/engine/log/LogSink";
import { RecordingLogSink } from "../../src/engine/log/RecordingLogSink";

/**
 * The test game's log: every line kept in order, and also by stream as Node's console would print it
 * ("info" joins "log", "debug" is dropped).
 */
export class TestLogSink extends RecordingLogSink {
  readonly byStream = { log: [] as string[], warn: [] as string[], error: [] as string[] };

  override write(level: LogLevel, values: readonly unknown[]): void {
    super.write(level, values);
    if (level === "debug") return;
    const stream = level === "info" ? "log" : level;
    this.byStream[stream].push(format(...values));
  }
}
