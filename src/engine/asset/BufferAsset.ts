import { Asset } from "./Asset";

/** The bytes of a file, unparsed. */
export class BufferAsset extends Asset {
  static override readonly typeName: string = "BufferAsset";

  constructor(public data: Uint8Array = new Uint8Array(0)) {
    super();
  }

  override destroy(): void {
    this.data = new Uint8Array(0);
  }
}
