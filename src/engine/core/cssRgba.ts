/** CSS texts built so far: by r | g << 8 | b << 16, then by alpha (0–255); bounded. */
const texts = new Map<number, (string | undefined)[]>();
const MAX_COLOURS = 4096;

/**
 * `rgba(r,g,b,a/255)`, the text a colour is drawn with. Whole channels in 0–255 are kept once built, so a
 * colour drawn every frame (a veil, a fading fill, a tinted shape) builds no text per frame; anything else is
 * built as it comes.
 */
export function cssRgba(r: number, g: number, b: number, a: number): string {
  if ((r & 255) !== r || (g & 255) !== g || (b & 255) !== b || (a & 255) !== a)
    return `rgba(${r},${g},${b},${a / 255})`;
  const key = r | (g << 8) | (b << 16);
  let byAlpha = texts.get(key);
  if (byAlpha === undefined) {
    if (texts.size >= MAX_COLOURS) return `rgba(${r},${g},${b},${a / 255})`;
    byAlpha = [];
    texts.set(key, byAlpha);
  }
  let css = byAlpha[a];
  if (css === undefined) {
    css = `rgba(${r},${g},${b},${a / 255})`;
    byAlpha[a] = css;
  }
  return css;
}
