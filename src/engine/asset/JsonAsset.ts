import { Asset } from "./Asset";

/** A parsed JSON document; its shape is the reader's to check. */
export class JsonAsset extends Asset {
  static override readonly typeName: string = "JsonAsset";

  constructor(public json: unknown = null) {
    super();
  }

  override destroy(): void {
    this.json = null;
  }
}
