/*
 * Checks the waits against known schedules by controlling the global random generator: jitter 0
 * leaves chance out, a fixed fraction just under 1 gives nearly the longest wait, and a seed makes
 * runs repeatable. Each backoff is built inside its test, so the generator is the one state they
 * share.
 */
import { Random } from "../../engine/core/Random";
import type { RandomSource } from "../../engine/core/RandomSource";
import { SeededRandom } from "../../engine/core/SeededRandom";
import { SystemRandom } from "../../engine/core/SystemRandom";
import { RetryBackoff } from "./RetryBackoff";

// A generator set with Random.use stays in place after the test that set it.
afterEach(() => Random.use(new SystemRandom()));

/** A generator that always answers the same fraction. */
function fixed(fraction: number): RandomSource {
  return { next: () => fraction };
}

describe("RetryBackoff", () => {
  test("without jitter the waits double from 1 s up to the ceiling, and a success starts again", () => {
    const backoff = new RetryBackoff({ jitter: 0, maxDelay: 10 });
    const waits = Array.from({ length: 6 }, () => backoff.nextDelay());
    // The fifth wait would be 16 and is held at 10.
    expect(waits).toEqual([1, 2, 4, 8, 10, 10]);
    expect(backoff.attempts).toBe(6);
    backoff.reset();
    expect(backoff.nextDelay()).toBe(1);
  });

  test("jitter only lengthens a wait, by at most its share, and never past the ceiling", () => {
    Random.use(fixed(0.999999));
    const backoff = new RetryBackoff({ jitter: 0.5, maxDelay: 5 });
    const waits = Array.from({ length: 4 }, () => backoff.nextDelay());
    expect(waits[0]).toBeCloseTo(1.5, 5);
    expect(waits[1]).toBeCloseTo(3, 5);
    // 4 plus nearly 2 passes the ceiling, so the third wait is exactly 5.
    expect(waits.slice(2)).toEqual([5, 5]);
  });

  test("a seeded generator gives the same waits every run", () => {
    const run = () => {
      Random.use(new SeededRandom(42));
      const backoff = new RetryBackoff();
      return Array.from({ length: 8 }, () => backoff.nextDelay());
    };
    const first = run();
    expect(run()).toEqual(first);
    for (const [i, wait] of first.entries()) {
      // Wait 3 lies between 8 and 9.6; from i = 5 both bounds are 30.
      const plain = Math.min(30, 2 ** i);
      expect(wait).toBeGreaterThanOrEqual(plain);
      expect(wait).toBeLessThanOrEqual(Math.min(30, plain * 1.2));
    }
  });

  test("nonsense options fall back to the defaults", () => {
    // A NaN jitter counts as 0, so these waits compare exactly.
    const backoff = new RetryBackoff({ firstDelay: -1, factor: Number.NaN, maxDelay: 0, jitter: Number.NaN });
    expect([backoff.nextDelay(), backoff.nextDelay()]).toEqual([1, 2]);
  });
});
