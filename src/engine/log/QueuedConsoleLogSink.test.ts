/*
 * Checks when QueuedConsoleLogSink passes its lines on, using a schedule function that only
 * collects the flush callbacks. The tests write lines, run a collected callback by hand and
 * compare what reached the output sink, so no real task or console is involved.
 */
import type { LogLevel, LogSink } from "./LogSink";
import { QueuedConsoleLogSink } from "./QueuedConsoleLogSink";

function sink() {
  const written: string[] = [];
  const due: (() => void)[] = [];
  const out: LogSink = { write: (level: LogLevel, values) => void written.push(`${level}: ${values.join(" ")}`) };
  return { written, due, queued: new QueuedConsoleLogSink((f) => due.push(f), out) };
}

describe("the page's console sink", () => {
  test("keeps lines in order and writes them together in one later task", () => {
    const { written, due, queued } = sink();
    queued.write("log", ["a", 1]);
    queued.write("warn", ["b"]);
    queued.write("info", ["c"]);
    expect(written).toEqual([]);
    expect(due).toHaveLength(1);
    due.shift()!();
    expect(written).toEqual(["log: a 1", "warn: b", "info: c"]);
    queued.write("debug", ["d"]);
    // The first flush cleared the scheduled flag, so this line asks for a new task; without that
    // reset it would stay queued.
    expect(due).toHaveLength(1);
    due.shift()!();
    expect(written.at(-1)).toBe("debug: d");
  });

  test("an error is written at once, after the lines kept before it", () => {
    const { written, due, queued } = sink();
    queued.write("log", ["before"]);
    queued.write("error", ["boom"]);
    expect(written).toEqual(["log: before", "error: boom"]);
    // The error's flush emptied the queue but left the task of the first line due, so running it
    // late must write nothing twice.
    due.shift()!();
    expect(written).toEqual(["log: before", "error: boom"]);
  });

  test("a line whose writing throws does not stop the lines after it", () => {
    const written: string[] = [];
    const due: (() => void)[] = [];
    const queued = new QueuedConsoleLogSink((f) => due.push(f), {
      write: (_level, values) => {
        if (values[0] === "bad") throw new Error("no console");
        written.push(String(values[0]));
      },
    });
    for (const v of ["x", "bad", "y"]) queued.write("log", [v]);
    due.shift()!();
    expect(written).toEqual(["x", "y"]);
  });
});
