import { Asset } from "./Asset";

/** The text of a file, as UTF-8. */
export class TextAsset extends Asset {
  static override readonly typeName: string = "TextAsset";

  constructor(public text = "") {
    super();
  }

  override destroy(): void {
    this.text = "";
  }
}
