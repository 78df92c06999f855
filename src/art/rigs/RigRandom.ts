import { SeededRandom } from "../../engine/core/SeededRandom";

/** FNV-1a over the UTF-16 code units: the seed of everything a rig draws from its name. */
export function rigSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * The numbers a rig is made of, drawn from its name (and a salt, so the body and the colours of one name
 * are drawn independently). The same name always gives the same sequence.
 */
export class RigRandom {
  private readonly source: SeededRandom;

  constructor(name: string, salt = "") {
    this.source = new SeededRandom(rigSeed(salt === "" ? name : `${name}#${salt}`));
  }

  /** In [0, 1). */
  next(): number {
    return this.source.next();
  }

  /** In [a, b). */
  range(a: number, b: number): number {
    return a + (b - a) * this.next();
  }

  /** A whole number from a to b, both included. */
  int(a: number, b: number): number {
    return a + Math.floor(this.next() * (b - a + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]!;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /** `v` moved by up to `spread` either way. */
  jitter(v: number, spread: number): number {
    return v + (this.next() * 2 - 1) * spread;
  }
}
