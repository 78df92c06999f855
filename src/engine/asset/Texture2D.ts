import { Asset } from "./Asset";

/**
 * A picture's pixels. In the browser `image` is a canvas or bitmap the renderer can draw; headless it is
 * null and only the size is known (nothing is ever read back from pixels).
 */
export class Texture2D extends Asset {
  static override readonly typeName: string = "Texture2D";

  constructor(
    public width = 0,
    public height = 0,
    public image: CanvasImageSource | null = null,
  ) {
    super();
  }

  override destroy(): void {
    this.image = null;
  }
}
