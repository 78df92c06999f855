/** Fills a new array of `length` bytes from a cryptographically strong generator; null when the host has none. */
export type RandomBytesSource = (length: number) => Uint8Array | null;

/** The host's strong generator (`crypto.getRandomValues`, present in every browser and in Node 20). */
const hostSource: RandomBytesSource = (length) => {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues !== "function") return null;
  const bytes = new Uint8Array(length);
  // getRandomValues takes at most 65536 bytes per call.
  for (let at = 0; at < length; at += 65536) crypto.getRandomValues(bytes.subarray(at, Math.min(length, at + 65536)));
  return bytes;
};

/**
 * Random bytes for keys and nonces. Unlike the game's seeded `Random`, these must be unpredictable, so they
 * come from the host's strong generator; a test may install its own source.
 */
export class RandomBytes {
  private static source: RandomBytesSource = hostSource;

  /** Installs a source; null goes back to the host's generator. */
  static use(source: RandomBytesSource | null): void {
    RandomBytes.source = source ?? hostSource;
  }

  /** `length` fresh bytes, or null when no strong generator is available. */
  static get(length: number): Uint8Array | null {
    if (!Number.isInteger(length) || length < 0) return null;
    try {
      const bytes = RandomBytes.source(length);
      return bytes && bytes.length === length ? bytes : null;
    } catch {
      return null;
    }
  }
}
