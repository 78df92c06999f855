import { Font } from "./Font";

/**
 * A vector font file (.ttf, .otf, .woff, .woff2). Labels name it by `fontFamily` (the file name); the
 * renderer registers `data` with the page under that family before drawing with it.
 */
export class TTFFont extends Font {
  static override readonly typeName: string = "TTFFont";

  fontFamily = "";
  data: Uint8Array | null = null;

  override destroy(): void {
    this.data = null;
  }
}
