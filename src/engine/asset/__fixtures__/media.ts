/** The first bytes of a PNG file of the given size: signature and IHDR chunk (CRC left zero). */
export function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, width);
  v.setUint32(20, height);
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}

/** A silent 16-bit mono WAV file of `seconds` at `rate` samples per second. */
export function wav(seconds: number, rate = 8000): Uint8Array {
  const dataSize = Math.round(seconds * rate) * 2;
  const b = new Uint8Array(44 + dataSize);
  const v = new DataView(b.buffer);
  const ascii = (at: number, s: string) =>
    b.set(
      [...s].map((c) => c.charCodeAt(0)),
      at,
    );
  ascii(0, "RIFF");
  v.setUint32(4, 36 + dataSize, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, "data");
  v.setUint32(40, dataSize, true);
  return b;
}
