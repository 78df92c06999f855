/** The four streams of the log; `debug` is kept for engine diagnostics that a host may drop. */
export type LogLevel = "log" | "info" | "warn" | "error" | "debug";

/** One written line: its stream and its text, placeholders filled. */
export interface LogLine {
  level: LogLevel;
  text: string;
}

/**
 * Where every log line of the engine and the game goes. A host gives one to `Engine.install`: the browser
 * the console, the headless host a recording sink. A sink never throws.
 */
export interface LogSink {
  write(level: LogLevel, values: readonly unknown[]): void;
}
