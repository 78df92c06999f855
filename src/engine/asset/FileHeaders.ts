/** Facts read from the first bytes of media files, so headless loads know sizes and lengths. */
export class FileHeaders {
  /** Pixel size of a PNG, GIF, JPEG or WebP file; null when the bytes are none of those. */
  static imageSize(b: Uint8Array): { width: number; height: number } | null {
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    const ascii = (at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));
    if (b.length >= 24 && b[0] === 0x89 && ascii(1, 3) === "PNG") {
      return { width: v.getUint32(16), height: v.getUint32(20) };
    }
    if (b.length >= 10 && ascii(0, 4) === "GIF8") {
      return { width: v.getUint16(6, true), height: v.getUint16(8, true) };
    }
    if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return FileHeaders.jpegSize(b, v);
    if (b.length >= 30 && ascii(0, 4) === "RIFF" && ascii(8, 4) === "WEBP") {
      const kind = ascii(12, 4);
      if (kind === "VP8 ") return { width: v.getUint16(26, true) & 0x3fff, height: v.getUint16(28, true) & 0x3fff };
      if (kind === "VP8L") {
        const bits = v.getUint32(21, true);
        return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
      }
      if (kind === "VP8X") {
        const w = b[24]! | (b[25]! << 8) | (b[26]! << 16);
        const h = b[27]! | (b[28]! << 8) | (b[29]! << 16);
        return { width: w + 1, height: h + 1 };
      }
    }
    return null;
  }

  /** Length in seconds of a WAV file (data bytes over bytes per second); null for other files. */
  static wavDuration(b: Uint8Array): number | null {
    if (b.length < 12) return null;
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    const ascii = (at: number) => String.fromCharCode(...b.subarray(at, at + 4));
    if (ascii(0) !== "RIFF" || ascii(8) !== "WAVE") return null;
    let byteRate = 0;
    for (let at = 12; at + 8 <= b.length; ) {
      const id = ascii(at);
      const size = v.getUint32(at + 4, true);
      if (id === "fmt " && at + 20 <= b.length) byteRate = v.getUint32(at + 16, true);
      if (id === "data") return byteRate > 0 ? size / byteRate : null;
      at += 8 + size + (size & 1);
    }
    return null;
  }

  private static jpegSize(b: Uint8Array, v: DataView): { width: number; height: number } | null {
    let at = 2;
    while (at + 9 <= b.length) {
      if (b[at] !== 0xff) return null;
      const marker = b[at + 1]!;
      if (marker === 0xff) {
        at++;
        continue;
      }
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { width: v.getUint16(at + 7), height: v.getUint16(at + 5) };
      at += 2 + v.getUint16(at + 2);
    }
    return null;
  }
}
