import { PerformanceObserver } from "node:perf_hooks";

/**
 * Counts Node's garbage collections (the `gc` performance entries) from `start` to `stop`. The entries arrive
 * asynchronously, after the measured frames have run synchronously: `stop` lets the event loop turn so every
 * collection made meanwhile is counted (without that a synchronous run always counts none).
 */
export class GcCounter {
  private count = 0;
  private pauseMs = 0;
  private readonly observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      this.count++;
      this.pauseMs += e.duration;
    }
  });

  static start(): GcCounter {
    const c = new GcCounter();
    c.observer.observe({ entryTypes: ["gc"] });
    return c;
  }

  /** The collections and their summed pause since `start`. */
  async stop(): Promise<{ count: number; pauseMs: number }> {
    await new Promise((resolve) => setTimeout(resolve, 20));
    this.observer.disconnect();
    return { count: this.count, pauseMs: this.pauseMs };
  }
}
