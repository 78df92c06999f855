import { Asset } from "./Asset";

/** Base of the fonts a label can use; loading with `Font` accepts any kind of font. */
export class Font extends Asset {
  static override readonly typeName: string = "Font";
}
