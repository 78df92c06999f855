import type { PartPages } from "./PartAtlas";
import type { PictureCanvas } from "./PictureCache";

/** What a page needs of a 2D context. */
type PageContext = Pick<CanvasRenderingContext2D, "putImageData" | "clearRect" | "setTransform">;

/** A cell painted this frame: written into its page when the next frame starts; drawn from `standIn` till then. */
interface PendingCell {
  picture: PictureCanvas;
  x: number;
  y: number;
  w: number;
  h: number;
  data: ImageData;
  fromX: number;
  fromY: number;
  standIn: PictureCanvas;
}

/**
 * The pages of a part atlas that a 2D canvas draws its parts from: each page is an offscreen canvas, and a part
 * is copied into its cell with `putImageData` (straight alpha, as the canvas gives and takes pixels).
 *
 * A cell is written into its page at the start of the frame after the one that painted it (`flush`), and drawn
 * from a canvas of its own (`standIn`) until then: a page the frame has drawn from is still held by the
 * frame's drawing, and writing into it then makes the browser copy the whole page (milliseconds a cell, so a
 * screen of new parts took a frame of hundreds of milliseconds).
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
  private pending: PendingCell[] = [];
  /** Cells not written into their pages yet, by page and cell (y × 65536 + x). */
  private readonly standIns = new Map<PictureCanvas, Map<number, PictureCanvas>>();

  constructor(private readonly makeCanvas: (w: number, h: number) => PictureCanvas | null) {}

  emptyPicture(width: number, height: number): PictureCanvas {
    const canvas = this.makeCanvas(width, height);
    const ctx = (canvas?.getContext("2d") as PageContext | null | undefined) ?? null;
    if (!canvas || !ctx) throw new Error("no canvas for a page of part pictures");
    this.contexts.set(canvas, ctx);
    return canvas;
  }

  clearPicture(picture: PictureCanvas): void {
    this.dropPending(picture);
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
    if (!this.contexts.has(picture)) return;
    // the image data wraps the pixels (no copy); only the cell's rectangle of it is put down
    const data = new ImageData(pixels as Uint8ClampedArray<ArrayBuffer>, rowLength, pixels.length / 4 / rowLength);
    const standIn = this.makeCanvas(w, h);
    const standInCtx = (standIn?.getContext("2d") as PageContext | null | undefined) ?? null;
    if (!standIn || !standInCtx) {
      this.contexts.get(picture)!.putImageData(data, x - fromX, y - fromY, fromX, fromY, w, h);
      return;
    }
    standInCtx.putImageData(data, -fromX, -fromY, fromX, fromY, w, h);
    this.pending.push({ picture, x, y, w, h, data, fromX, fromY, standIn });
    let cells = this.standIns.get(picture);
    if (!cells) {
      cells = new Map();
      this.standIns.set(picture, cells);
    }
    cells.set(y * 65536 + x, standIn);
  }

  /** The canvas the cell at (x, y) of `picture` is drawn from this frame, when it is not in its page yet. */
  standIn(picture: PictureCanvas, x: number, y: number): PictureCanvas | null {
    if (this.pending.length === 0) return null;
    return this.standIns.get(picture)?.get(y * 65536 + x) ?? null;
  }

  /** Writes the cells painted since the last call into their pages: at the start of a frame, before it draws. */
  flush(): void {
    if (this.pending.length === 0) return;
    const cells = this.pending;
    this.pending = [];
    this.standIns.clear();
    for (const c of cells) {
      this.contexts.get(c.picture)?.putImageData(c.data, c.x - c.fromX, c.y - c.fromY, c.fromX, c.fromY, c.w, c.h);
      c.standIn.width = 0;
      c.standIn.height = 0;
    }
  }

  /** Forgets the cells of `picture` not written yet (the page is emptied or let go). */
  private dropPending(picture: PictureCanvas): void {
    if (!this.standIns.delete(picture)) return;
    this.pending = this.pending.filter((c) => c.picture !== picture);
  }

  release(picture: PictureCanvas): void {
    this.dropPending(picture);
    this.contexts.delete(picture);
    picture.width = 0;
    picture.height = 0;
  }
}
