import { Random } from "../../../engine/core/Random";
import { LoggerUtils } from "./LoggerUtils";

/**
 * The game's random numbers. Every draw comes from the engine's one injectable generator (`Random`), so a
 * test or a benchmark that seeds it gets the same run twice.
 */
export class RandomUtils {
  /** A fraction, 0 included, 1 excluded. */
  static random(): number {
    return Random.random();
  }

  /**
   * No argument: a fraction as `random`. One whole number n (at least 1): a whole number from 1 to n. Two whole
   * numbers a <= b: a whole number from a to b. Both ends are included. Bad bounds are logged and give the
   * low end (0 for a bad n), so an index drawn for an empty list stays outside it.
   */
  static rand(): number;
  static rand(n: number): number;
  static rand(a: number, b: number): number;
  static rand(a?: number, b?: number): number {
    if (a === undefined) return Random.random();
    if (b === undefined) {
      if (!Number.isFinite(a) || a < 1) {
        LoggerUtils.error("[RandomUtils] rand 参数错误 n =", a);
        return 0;
      }
      return RandomUtils.randInt(1, a);
    }
    return RandomUtils.randInt(a, b);
  }

  /** A real number from a (included) to b, uniformly; equal bounds give that value. */
  static randFloat(a: number, b: number): number {
    if (!Number.isFinite(a) || !Number.isFinite(b)) {
      LoggerUtils.error("[RandomUtils] randFloat 参数错误", a, b);
      return Number.isFinite(a) ? a : 0;
    }
    return a + (b - a) * Random.random();
  }

  /** A whole number from a to b, both included; a reversed or non-finite range is logged and gives a (or 0). */
  static randInt(a: number, b: number): number {
    if (!Number.isFinite(a) || !Number.isFinite(b)) {
      LoggerUtils.error("[RandomUtils] randInt 参数错误", a, b);
      return Number.isFinite(a) ? a : 0;
    }
    if (Math.ceil(a) > Math.floor(b)) {
      LoggerUtils.warn("[RandomUtils] randInt 范围为空 a > b", a, b);
      return a;
    }
    return Random.int(a, b);
  }

  /**
   * k different indexes out of 0 to n - 1, in random order. With k at least n every index comes back once
   * (the shop handlers keep each index the result holds, so an index never appears twice).
   */
  static randomArray(n: number, k: number): number[] {
    if (!Number.isFinite(n) || !Number.isFinite(k)) {
      LoggerUtils.error("[RandomUtils] randomArray 参数错误", n, k);
      return [];
    }
    const size = Math.max(0, Math.floor(n));
    const take = Math.min(size, Math.max(0, Math.floor(k)));
    const indexes = Array.from({ length: size }, (_, i) => i);
    // A partial Fisher–Yates shuffle: the first `take` places end up a uniform sample without repeats.
    for (let i = 0; i < take; i++) {
      const j = Random.int(i, size - 1);
      const t = indexes[i];
      indexes[i] = indexes[j];
      indexes[j] = t;
    }
    indexes.length = take;
    return indexes;
  }
}
