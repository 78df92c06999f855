import type { PartPages } from "./PartAtlas";
import type { PictureCanvas } from "./PictureCache";

/** What a page needs of a 2D context. */
type PageContext = Pick<CanvasRenderingContext2D, "putImageData" | "clearRect" | "setTransform">;

/**
 * The pages of a part atlas that a 2D canvas draws its parts from: each page is an offscreen canvas, and a part
 * is copied into its cell with `putImageData` (straight alpha, as the canvas gives and takes pixels).
 */
export class CanvasPartPages implements PartPages<PictureCanvas> {
  /**
   * Side of a page in pixels. Smaller than a GPU atlas page: Chromium's 2D canvas draws from a 2048² source
   * canvas hundreds of times a frame only by rasterising what it has recorded then and there (measured: the
   * heaviest battle wave's drawing went from 3.6 to 35 ms a frame), while 1024² pages cost nothing of the kind.
   */
  static readonly PAGE_SIDE = 1024;
  /** Pages kept at most (4 MB each): as much memory as the GPU atlas's four pages. */
  static readonly MAX_PAGES = 16;

  readonly straightAlpha = true;
  private readonly contexts = new WeakMap<PictureCanvas, PageContext>();

  constructor(private readonly makeCanvas: (w: number, h: number) => PictureCanvas | null) {}

  emptyPicture(width: number, height: number): PictureCanvas {
    const canvas = this.makeCanvas(width, height);
    const ctx = (canvas?.getContext("2d") as PageContext | null | undefined) ?? null;
    if (!canvas || !ctx) throw new Error("no canvas for a page of part pictures");
    this.contexts.set(canvas, ctx);
    return canvas;
  }

  clearPicture(picture: PictureCanvas): void {
    const ctx = this.contexts.get(picture);
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, picture.width, picture.height);
  }

  uploadPixels(
    picture: PictureCanvas,
    x: number,
    y: number,
    w: number,
    h: number,
    pixels: Uint8ClampedArray,
    rowLength: number,
    fromX: number,
    fromY: number,
  ): void {
    const ctx = this.contexts.get(picture);
    if (!ctx) return;
    // the image data wraps the pixels (no copy); only the cell's rectangle of it is put down
    const data = new ImageData(pixels as Uint8ClampedArray<ArrayBuffer>, rowLength, pixels.length / 4 / rowLength);
    ctx.putImageData(data, x - fromX, y - fromY, fromX, fromY, w, h);
  }

  release(picture: PictureCanvas): void {
    this.contexts.delete(picture);
    picture.width = 0;
    picture.height = 0;
  }
}
