/*
 * Draws from the platform's Math.random, so a sequence cannot be seeded or repeated.
 */
import type { RandomSource } from "./RandomSource";

export class SystemRandom implements RandomSource {
  next(): number {
    return Math.random();
  }
}
