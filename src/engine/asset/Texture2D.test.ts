/*
 * Checks when a texture asks for a bitmap copy of a canvas picture, when it draws that copy, and
 * when it closes it. The bitmap maker is replaced by one that records each request in made and
 * leaves its promise open, so a test decides when a copy arrives. The replaced globals are put
 * back after each test.
 */
import { Texture2D } from "./Texture2D";

/** Stands in for the page's canvas class, so the texture takes a picture for a canvas. */
class FakeCanvas {}

interface FakeBitmap {
  closed: boolean;
  close(): void;
}

const bitmap = (): FakeBitmap => ({
  closed: false,
  close() {
    this.closed = true;
  },
});

const g = globalThis as { HTMLCanvasElement?: unknown };
const hadCanvas = "HTMLCanvasElement" in g;
const savedMaker = Texture2D.bitmapMaker;
let made: { source: unknown; resolve: (b: FakeBitmap) => void }[] = [];

beforeEach(() => {
  if (!hadCanvas) g.HTMLCanvasElement = FakeCanvas;
  made = [];
  Texture2D.bitmapMaker = (source) =>
    new Promise((resolve) => made.push({ source, resolve: resolve as unknown as (b: FakeBitmap) => void }));
});

afterEach(() => {
  if (!hadCanvas) delete g.HTMLCanvasElement;
  Texture2D.bitmapMaker = savedMaker;
});

/**
 * A timer fires after the pending promise callbacks, so the texture has taken or closed the bitmap
 * by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a texture's bitmap copy", () => {
  test("a canvas picture is copied once when first drawn and the copy is drawn once it is there", async () => {
    const canvas = new FakeCanvas() as unknown as CanvasImageSource;
    const tex = new Texture2D(4, 4, canvas);
    expect(made).toHaveLength(0);
    expect(tex.drawable).toBe(canvas);
    // The second read must not ask again while the first copy is still pending.
    expect(tex.drawable).toBe(canvas);
    expect(made.map((m) => m.source)).toEqual([canvas]);
    const copy = bitmap();
    made[0]!.resolve(copy);
    await settle();
    expect(tex.drawable).toBe(copy);
    expect(tex.image).toBe(canvas);
  });

  test("a picture given again drops the copy; a copy that arrives for a replaced picture is closed", async () => {
    const first = new FakeCanvas() as unknown as CanvasImageSource;
    const second = new FakeCanvas() as unknown as CanvasImageSource;
    const tex = new Texture2D(4, 4, first);
    tex.drawable;
    const copy = bitmap();
    made[0]!.resolve(copy);
    await settle();
    tex.image = second;
    expect(copy.closed).toBe(true);
    expect(tex.drawable).toBe(second);
    tex.image = first;
    // Replacing the picture made the texture forget its earlier request, so this read asks for a
    // new copy, the third entry in made. The picture is already null when that copy arrives, so it
    // is closed.
    tex.drawable;
    tex.image = null;
    const late = bitmap();
    made[made.length - 1]!.resolve(late);
    await settle();
    expect(late.closed).toBe(true);
    expect(tex.drawable).toBeNull();
  });

  test("pictures that are not canvases, and pages without bitmaps, are drawn as they are", () => {
    const picture = { width: 4, height: 4 } as unknown as CanvasImageSource;
    expect(new Texture2D(4, 4, picture).drawable).toBe(picture);
    Texture2D.bitmapMaker = null;
    const canvas = new FakeCanvas() as unknown as CanvasImageSource;
    expect(new Texture2D(4, 4, canvas).drawable).toBe(canvas);
    expect(made).toHaveLength(0);
  });
});
