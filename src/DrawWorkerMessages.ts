import type { DrawFrame } from "./engine/render/DrawCommands";

/** What the page posts to the drawing worker. */
export type ToDrawWorker =
  /** The screen canvas, its control transferred from the page's element (once, first). */
  | { kind: "screen"; canvas: OffscreenCanvas }
  /** One frame's recorded canvas calls, copied into the message (the page writes its buffer again at once). */
  | { kind: "frame"; frame: DrawFrame };

/** The log levels a worker's line may have on the page. */
export type DrawWorkerLogLevel = "log" | "info" | "warn" | "error" | "debug";

/** What the drawing worker posts back. */
export type FromDrawWorker =
  /** A frame was played: its number and the milliseconds its play took. */
  | { kind: "drawn"; frame: number; costMs: number }
  /** The worker cannot draw (no 2D context on the screen, a frame before the screen): the page draws itself. */
  | { kind: "failed"; reason: string }
  /** A line for the page's log (the worker's own errors, say). */
  | { kind: "log"; level: DrawWorkerLogLevel; text: string };
