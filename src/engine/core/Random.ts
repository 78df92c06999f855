import type { RandomSource } from "./RandomSource";
import { SystemRandom } from "./SystemRandom";

/** The one generator every roll of the game goes through; a test or benchmark injects a seeded one. */
export class Random {
  private static source: RandomSource = new SystemRandom();

  static use(source: RandomSource): void {
    Random.source = source;
  }

  static get current(): RandomSource {
    return Random.source;
  }

  /** A fraction in [0, 1). */
  static random(): number {
    return Random.source.next();
  }

  /** An integer from `a` to `b`, both included (order of the arguments does not matter). */
  static int(a: number, b: number): number {
    const lo = Math.ceil(Math.min(a, b));
    const hi = Math.floor(Math.max(a, b));
    return lo + Math.floor(Random.source.next() * (hi - lo + 1));
  }

  static range(a: number, b: number): number {
    return a + (b - a) * Random.source.next();
  }
}
