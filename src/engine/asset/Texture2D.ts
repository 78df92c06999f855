import { Asset } from "./Asset";

type BitmapMaker = (source: CanvasImageSource) => Promise<ImageBitmap>;

/** The page's `createImageBitmap`, or null where there is none (headless). */
function pageBitmapMaker(): BitmapMaker | null {
  const make = (globalThis as { createImageBitmap?: BitmapMaker }).createImageBitmap;
  return typeof make === "function" ? make.bind(globalThis) : null;
}

/** True for a canvas picture (a page or offscreen canvas), which a 2D context draws slower than a bitmap. */
function isCanvas(image: CanvasImageSource): boolean {
  return (
    (typeof HTMLCanvasElement !== "undefined" && image instanceof HTMLCanvasElement) ||
    (typeof OffscreenCanvas !== "undefined" && image instanceof OffscreenCanvas)
  );
}

/**
 * A picture's pixels. In the browser `image` is a canvas or bitmap the renderer can draw; headless it is
 * null and only the size is known (nothing is ever read back from pixels).
 *
 * A canvas picture is taken as painted: the first time it is drawn a bitmap copy is made (in the
 * background), and once it is there `drawable` gives the copy, which a 2D context draws faster than a
 * canvas. A picture repainted after that must be given again (`image = …`), as the GPU renderer also
 * uploads a picture once.
 */
export class Texture2D extends Asset {
  static override readonly typeName: string = "Texture2D";

  /** Made by the page where it can; a test may give its own. */
  static bitmapMaker: BitmapMaker | null = pageBitmapMaker();

  private _image: CanvasImageSource | null = null;
  /** The bitmap copy of `_image`, once made. */
  private _bitmap: ImageBitmap | null = null;
  /** The picture a copy was asked for (null: none asked for the current picture). */
  private _copying: CanvasImageSource | null = null;

  constructor(
    public width = 0,
    public height = 0,
    image: CanvasImageSource | null = null,
  ) {
    super();
    this._image = image;
  }

  get image(): CanvasImageSource | null {
    return this._image;
  }

  set image(value: CanvasImageSource | null) {
    if (value === this._image) return;
    this._image = value;
    this.dropBitmap();
  }

  /** What a 2D context should draw: the bitmap copy of a canvas picture once made, else the picture. */
  get drawable(): CanvasImageSource | null {
    const bitmap = this._bitmap;
    if (bitmap) return bitmap;
    const image = this._image;
    if (image && this._copying !== image) this.copy(image);
    return image;
  }

  private copy(image: CanvasImageSource): void {
    this._copying = image;
    const make = Texture2D.bitmapMaker;
    if (!make || !isCanvas(image)) return;
    make(image).then(
      (bitmap) => {
        if (this._image === image && this._copying === image) this._bitmap = bitmap;
        else bitmap.close();
      },
      () => {
        // no copy: the canvas itself is drawn
      },
    );
  }

  private dropBitmap(): void {
    this._bitmap?.close();
    this._bitmap = null;
    this._copying = null;
  }

  override destroy(): void {
    this.image = null;
  }
}
