/**
 * How long a failed load waits before it is tried again: 0.5 s after the first failure, doubling with each
 * further one, never more than 8 s. Loads are retried for as long as they fail (the game cannot go on
 * without them), but never in a busy loop: a missing asset costs one try per 8 s of engine time.
 */
export class ResRetryDelay {
  static readonly FIRST = 0.5;
  static readonly MAX = 8;

  /** Seconds to wait after the `failures`-th failure in a row (1 for the first). */
  static after(failures: number): number {
    const n = Number.isFinite(failures) && failures > 1 ? Math.floor(failures) : 1;
    return Math.min(ResRetryDelay.MAX, ResRetryDelay.FIRST * 2 ** Math.min(n - 1, 16));
  }
}
