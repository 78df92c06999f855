/*
 * Exercises the part atlas without a GPU: a fake batcher records uploads and cleared pictures, and
 * a scratch canvas answers pixel reads with made-up data. A request paints through `boxes`, the
 * atlas reads the pixels back, and what shows is uploaded into a page. The tests look at the
 * returned cells, the upload log and the `painted` count to tell a kept picture from a newly
 * painted one. Page side, page limit and the visible pixels are set per test, so trimming and
 * eviction can be forced with small numbers.
 */
import type { DrawContext } from "../core/DrawContext";
import type { PartPainter } from "../core/PartContext";
import type { GLBatcher, GLPicture } from "./GLBatcher";
import { PartAtlas } from "./PartAtlas";
import type { PictureCanvas } from "./PictureCache";
import { ProbeContext } from "./ProbeContext";
import { RecordingContext } from "./RecordingContext";

interface Upload {
  picture: GLPicture;
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * The four colour bytes of the upload's top left pixel.
   */
  first: number[];
}

/** A batcher that keeps what is uploaded, and a scratch canvas whose pixels are opaque inside `shown` only. */
function makeAtlas(pageSide = 256, maxPages = 2, shown = (_x: number, _y: number) => true) {
  const uploads: Upload[] = [];
  const cleared: GLPicture[] = [];
  const batcher = {
    emptyPicture: (width: number, height: number): GLPicture => ({ texture: {} as WebGLTexture, width, height }),
    clearPicture: (p: GLPicture) => cleared.push(p),
    uploadPixels(
      picture: GLPicture,
      x: number,
      y: number,
      w: number,
      h: number,
      px: Uint8ClampedArray,
      row: number,
      fx: number,
      fy: number,
    ) {
      // `px` may be wider than the uploaded area, so the first pixel is found from the row length
      // and the offset (fx, fy), at four bytes a pixel.
      const o = (fy * row + fx) * 4;
      uploads.push({ picture, x, y, w, h, first: [...px.slice(o, o + 4)] });
    },
  } as unknown as GLBatcher;
  class Scratch extends RecordingContext {
    getImageData(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray } {
      const data = new Uint8ClampedArray(w * h * 4);
      // The pixels come from `shown` alone, whatever was painted, with coordinates counted from
      // the corner of the area read. Pixels left out stay at alpha 0.
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) if (shown(x, y)) data.set([200, 100, 50, 128], (y * w + x) * 4);
      return { data };
    }
  }
  const scratch = new Scratch();
  const canvas = (w: number, h: number) =>
    ({ width: w, height: h, getContext: () => scratch }) as unknown as PictureCanvas;
  const probe = new ProbeContext((_f, t) => ({ width: t.length * 5 }) as TextMetrics);
  const atlas = new PartAtlas(batcher, probe, canvas, pageSide, maxPages);
  return { atlas, uploads, cleared };
}

/** Paints a box of `variant` × `variant` units; variant 0 paints nothing. */
const boxes: PartPainter = {
  paintPart(ctx: DrawContext, _part: object, variant: number): void {
    ctx.fillStyle = "#ffffff";
    if (variant > 0) ctx.fillRect(0, 0, variant, variant);
  },
};

describe("the part atlas", () => {
  test("a part is painted once per variant and resolution step, into cells that do not overlap", () => {
    const { atlas, uploads } = makeAtlas();
    const part = {};
    const a = atlas.pictureOf(part, 20, 0, boxes)!;
    expect(atlas.pictureOf(part, 20, 0, boxes)).toBe(a);
    const twice = atlas.pictureOf(part, 20, 4, boxes)!;
    const other = atlas.pictureOf({}, 20, 0, boxes)!;
    const wide = atlas.pictureOf(part, 30, 0, boxes)!;
    // Five requests but four paintings, since the second repeats the first. Another step, another
    // part object and another variant each count as new.
    expect(atlas.painted).toBe(4);
    // one unit a pixel at step 0, two at step 4 (here every pixel of the painted area shows)
    expect(a.w).toBe(a.sw);
    expect(twice.w).toBe(twice.sw / 2);
    // Taking the difference cancels any margin common to both cells, leaving 30 - 20 = 10 pixels.
    expect(wide.sw - a.sw).toBe(10);
    // Each cell becomes left, top, right, bottom. Two cells are apart when one ends at or before
    // the other's start on either axis, and the loops test each pair once.
    const cells = [a, twice, other, wide].map((p) => [p.sx, p.sy, p.sx + p.sw, p.sy + p.sh]);
    for (const [i, c] of cells.entries())
      for (const d of cells.slice(i + 1))
        expect(c[2]! <= d[0]! || d[2]! <= c[0]! || c[3]! <= d[1]! || d[3]! <= c[1]!).toBe(true);
    // what is uploaded is premultiplied
    expect(uploads[0]!.first).toEqual([100, 50, 25, 128]);
  });

  test("a part that shows nothing has no picture and is not painted again", () => {
    const { atlas, uploads } = makeAtlas(256, 2, () => false);
    const part = {};
    expect(atlas.pictureOf(part, 0, 0, boxes)).toBeNull();
    // Unlike variant 0, this one does paint a box, but the pixels read back are all transparent,
    // which must also end in null.
    expect(atlas.pictureOf(part, 10, 0, boxes)).toBeNull();
    expect(atlas.pictureOf(part, 10, 0, boxes)).toBeNull();
    expect(uploads).toEqual([]);
  });

  test("only the pixels that show are kept", () => {
    // Everything shows here, so this picture's x and y serve as the reference corner for the
    // trimmed one.
    const whole = makeAtlas(256, 2).atlas.pictureOf({}, 20, 0, boxes)!;
    const { atlas } = makeAtlas(256, 2, (x, y) => x >= 5 && x < 9 && y >= 3 && y < 6);
    const p = atlas.pictureOf({}, 20, 0, boxes)!;
    // 4 × 3 pixels show, from (5, 3) of the painted area; one empty pixel is kept around them
    expect([p.sw, p.sh, p.w, p.h]).toEqual([6, 5, 6, 5]);
    // The kept area starts one pixel before the first that shows: 5 - 1 = 4 across and 3 - 1 = 2
    // down.
    expect([p.x - whole.x, p.y - whole.y]).toEqual([4, 2]);
  });

  test("when every page is full, the page used longest ago is emptied and its parts are painted again", () => {
    // Two 60-unit boxes need 120 pixels side by side or stacked, more than the 100 of a page, so
    // the third part has to push one out.
    const { atlas, cleared } = makeAtlas(100, 2);
    // 60-unit parts: one a page
    const first = {};
    const second = {};
    atlas.beginFrame();
    const a = atlas.pictureOf(first, 60, 0, boxes)!;
    atlas.beginFrame();
    const b = atlas.pictureOf(second, 60, 0, boxes)!;
    expect(a.page).not.toBe(b.page);
    atlas.beginFrame();
    // Asking for the second part in this frame marks its page as recently used, which leaves the
    // first part's page as the oldest.
    expect(atlas.pictureOf(second, 60, 0, boxes)).toBe(b);
    const c = atlas.pictureOf({}, 60, 0, boxes)!;
    expect(c.page).toBe(a.page);
    expect(cleared).toEqual([a.page!.picture]);
    expect(atlas.pages).toHaveLength(2);
    const painted = atlas.painted;
    expect(atlas.pictureOf(second, 60, 0, boxes)).toBe(b);
    atlas.pictureOf(first, 60, 0, boxes);
    // The first part lost its picture when its page was emptied, so asking again costs exactly one
    // more painting, while the second part's request before it cost none.
    expect(atlas.painted).toBe(painted + 1);
  });
});
