import { SprotoError } from "./SprotoError";

/** The 8 bytes of the word at `at`, zeros past the end. */
function word(input: Uint8Array, at: number): Uint8Array {
  const w = new Uint8Array(8);
  w.set(input.subarray(at, Math.min(at + 8, input.length)));
  return w;
}

/** Words of one raw run (after the 0xFF tag) at most. */
const MAX_RAW_WORDS = 256;

/**
 * Sproto's zero packing. The input is taken in 8-byte words (the last one padded with zeros); each word is
 * written as a tag byte, whose bit i says byte i is not zero, followed by its non-zero bytes. A word with
 * no zero byte starts a raw run instead: tag 0xFF, a byte N, then N + 1 words copied as they are; a run
 * goes on over words with at most two zeros, since copying them costs no more than packing them.
 */
export class SprotoPack {
  static pack(input: Uint8Array): Uint8Array {
    const words = Math.ceil(input.length / 8);
    const out = new Uint8Array(words * 10 + 2);
    let o = 0;
    let runStart = -1;
    let runWords = 0;
    const closeRun = () => {
      if (runStart < 0) return;
      out[runStart + 1] = runWords - 1;
      runStart = -1;
      runWords = 0;
    };
    for (let w = 0; w < words; w++) {
      const at = w * 8;
      let nonZero = 0;
      for (let i = 0; i < 8; i++) if ((input[at + i] ?? 0) !== 0) nonZero++;
      if (runStart >= 0 && nonZero >= 6 && runWords < MAX_RAW_WORDS) {
        out.set(word(input, at), o);
        o += 8;
        runWords++;
        continue;
      }
      closeRun();
      if (nonZero === 8) {
        runStart = o;
        o += 2;
        out[runStart] = 0xff;
        out.set(word(input, at), o);
        o += 8;
        runWords = 1;
        continue;
      }
      const tagAt = o++;
      let tag = 0;
      for (let i = 0; i < 8; i++) {
        const b = input[at + i] ?? 0;
        if (b !== 0) {
          tag |= 1 << i;
          out[o++] = b;
        }
      }
      out[tagAt] = tag;
    }
    closeRun();
    return out.slice(0, o);
  }

  /** The padded encoding back; a run or word cut short is an error. */
  static unpack(input: Uint8Array): Uint8Array {
    const chunks: Uint8Array[] = [];
    let size = 0;
    let i = 0;
    while (i < input.length) {
      const tag = input[i++]!;
      if (tag === 0xff) {
        if (i >= input.length) throw new SprotoError("packed data ends inside a raw run's length");
        const bytes = (input[i++]! + 1) * 8;
        if (i + bytes > input.length) throw new SprotoError("packed data ends inside a raw run");
        chunks.push(input.subarray(i, i + bytes));
        size += bytes;
        i += bytes;
        continue;
      }
      const word = new Uint8Array(8);
      for (let b = 0; b < 8; b++) {
        if ((tag & (1 << b)) === 0) continue;
        if (i >= input.length) throw new SprotoError("packed data ends inside a word");
        word[b] = input[i++]!;
      }
      chunks.push(word);
      size += 8;
    }
    const out = new Uint8Array(size);
    let o = 0;
    for (const c of chunks) {
      out.set(c, o);
      o += c.length;
    }
    return out;
  }
}
