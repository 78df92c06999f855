import { SeededRandom } from "../engine/core/SeededRandom";

/** FNV-1a over the UTF-16 code units of `text`: the seed of everything made from an asset's name. */
export function hashName(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A generator seeded by the name (and a salt, so two uses of one name draw unrelated numbers). */
export function randomFor(name: string, salt = ""): SeededRandom {
  return new SeededRandom(hashName(salt === "" ? name : `${name}#${salt}`));
}
