/*
 * Feeds small files, handmade or from fixtures, to the header readers and compares the sizes and
 * lengths found, with null expected for unsuitable bytes.
 */
import { describe, expect, it } from "vitest";
import { png, wav } from "../../../tests/fixtures/assets/media";
import { FileHeaders } from "./FileHeaders";

/**
 * Strings become one byte per character code; number lists go in unchanged.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe("FileHeaders.imageSize", () => {
  // Width 300 is 0x012c: GIF stores it low byte first, JPEG high byte first and after the height.
  // VP8X stores one less, 0x012b.
  it.each([
    ["PNG", png(300, 20), { width: 300, height: 20 }],
    ["GIF", bytes("GIF89a", [0x2c, 0x01, 0x14, 0x00]), { width: 300, height: 20 }],
    [
      "JPEG after an APP0 segment",
      bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0], [0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x14, 0x01, 0x2c]),
      { width: 300, height: 20 },
    ],
    [
      "WebP VP8X",
      bytes("RIFF", [0, 0, 0, 0], "WEBP", "VP8X", [10, 0, 0, 0, 0, 0, 0, 0], [0x2b, 0x01, 0x00], [0x13, 0x00, 0x00]),
      { width: 300, height: 20 },
    ],
    ["text", bytes("hello world, not a picture"), null],
    ["nothing", new Uint8Array(0), null],
  ])("%s", (_what, b, size) => {
    expect(FileHeaders.imageSize(b)).toEqual(size);
  });
});

describe("FileHeaders.wavDuration", () => {
  it("reads the length of a WAV file and refuses other files", () => {
    expect(FileHeaders.wavDuration(wav(1.5, 8000))).toBeCloseTo(1.5);
    expect(FileHeaders.wavDuration(png(1, 1))).toBeNull();
    // Thirty bytes still pass the RIFF check but end before a length can be worked out.
    expect(FileHeaders.wavDuration(wav(1).subarray(0, 30))).toBeNull();
  });
});
