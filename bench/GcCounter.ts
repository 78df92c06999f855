import { constants, PerformanceObserver } from "node:perf_hooks";

/** The collections Node made in a window and what they were. */
export interface GcWindow {
  count: number;
  pauseMs: number;
  /** The kinds seen, e.g. "2 scavenge, 1 mark-compact"; "" when none. */
  kinds: string;
  /** Bytes the heap grew by in the window, per frame; -1 when a collection ran (then not known). */
  bytesPerFrame: number;
}

const KIND_NAMES: Record<number, string> = {
  [constants.NODE_PERFORMANCE_GC_MINOR]: "scavenge",
  [constants.NODE_PERFORMANCE_GC_MAJOR]: "mark-compact",
  [constants.NODE_PERFORMANCE_GC_INCREMENTAL]: "incremental marking",
  [constants.NODE_PERFORMANCE_GC_WEAKCB]: "weak callbacks",
};

/** Frames run after the full collection and before a window (see `collectIfExposed`): one second. */
export const FRAMES_AFTER_COLLECTION = 60;

/**
 * A full collection when the process was started with `--expose-gc`: lets the collections of what ran before
 * finish. Run `FRAMES_AFTER_COLLECTION` frames after it before a window: a full collection may have V8 throw
 * compiled code away (its choices of where objects are made change with what survived), and code run again
 * unoptimised boxes numbers that the steady frames do not.
 */
export function collectIfExposed(): boolean {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return false;
  gc();
  return true;
}

/**
 * The warm-up before a steady window: `frames` frames, a full collection when the process has `--expose-gc`
 * (see `collectIfExposed`), then `FRAMES_AFTER_COLLECTION` more. True when the collection ran.
 */
export function warmUp(frame: () => void, frames: number): boolean {
  for (let i = 0; i < frames; i++) frame();
  const settled = collectIfExposed();
  for (let i = 0; i < FRAMES_AFTER_COLLECTION; i++) frame();
  return settled;
}

/**
 * Counts Node's garbage collections (the `gc` performance entries) from `start` to `stop`. The entries arrive
 * asynchronously, after the measured frames have run synchronously: `stop` lets the event loop turn so every
 * collection made meanwhile is counted (without that a synchronous run always counts none; a young
 * collection the window's garbage asked for as a task also runs then, and is counted).
 */
export class GcCounter {
  private count = 0;
  private pauseMs = 0;
  private readonly kinds = new Map<string, number>();
  private heapAtStart = 0;
  private heapAtEnd = 0;
  private readonly observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      this.count++;
      this.pauseMs += e.duration;
      const kind = (e as unknown as { detail?: { kind?: number } }).detail?.kind ?? -1;
      const name = KIND_NAMES[kind] ?? `kind ${kind}`;
      this.kinds.set(name, (this.kinds.get(name) ?? 0) + 1);
    }
  });

  static start(): GcCounter {
    const c = new GcCounter();
    c.observer.observe({ entryTypes: ["gc"] });
    c.heapAtStart = process.memoryUsage().heapUsed;
    return c;
  }

  /** Marks the end of the measured frames (before `stop`'s wait, which allocates a little of its own). */
  end(): void {
    this.heapAtEnd = process.memoryUsage().heapUsed;
  }

  /** The collections and their summed pause since `start`; `frames` the window ran, for the growth per frame. */
  async stop(frames = 1): Promise<GcWindow> {
    if (this.heapAtEnd === 0) this.end();
    await new Promise((resolve) => setTimeout(resolve, 20));
    this.observer.disconnect();
    const kinds = [...this.kinds].map(([name, n]) => `${n} ${name}`).join(", ");
    const grown = Math.max(0, this.heapAtEnd - this.heapAtStart);
    return {
      count: this.count,
      pauseMs: this.pauseMs,
      kinds,
      bytesPerFrame: this.count > 0 ? -1 : Math.round(grown / Math.max(1, frames)),
    };
  }
}
