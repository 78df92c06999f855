/*
 * Canvas calls are recorded by a writer, taken as a frame and, where the outcome on a canvas
 * matters, played onto fake canvases whose call lists are compared. State is kept on both sides:
 * the writer remembers texts, image ids and the values in force, while the player holds the
 * surfaces, images and gradients of earlier frames. Frames therefore have to be played in the
 * order they were taken. Two tests put a fake `OffscreenCanvas` on the global object to reach the
 * path that copies images.
 */
import { CommandPlayer } from "./CommandPlayer";
import { CommandWriter } from "./CommandWriter";
import { FakeCanvas, FakeImageData } from "./FakeCanvas";

/**
 * The width is the text's length, so results do not depend on a real font; the other metrics are
 * left undefined behind the cast.
 */
const measure = (_font: string, text: string): TextMetrics => ({ width: text.length }) as TextMetrics;

/**
 * Nothing links the writer to the player here: a test has to carry each frame from `takeFrame` to
 * `play` itself. The surfaces the player makes turn up in `canvases.made`.
 */
function setUp() {
  const writer = new CommandWriter(measure);
  const screen = new FakeCanvas("screen", 300, 150);
  const canvases = FakeCanvas.factory();
  const player = new CommandPlayer(screen, canvases.make);
  return { writer, ctx: writer.screen.getContext("2d")!, screen, canvases, player };
}

/**
 * A plain object will do as an image, because without `OffscreenCanvas` the writer sends the
 * source itself. Sharing it between tests is harmless, as each writer keeps its own map of image
 * ids.
 */
const icon = { name: "icon", width: 4, height: 4 } as unknown as CanvasImageSource;

describe("CommandWriter frames", () => {
  test.each<[string, (ctx: ReturnType<typeof setUp>["ctx"]) => void]>([
    ["nothing", () => {}],
    [
      "writes of the values in force",
      (ctx) => {
        // These are a context's initial values, so writing them changes nothing and must leave no
        // op in the frame.
        ctx.globalAlpha = 1;
        ctx.fillStyle = "#000000";
        ctx.lineWidth = 1;
        ctx.font = "10px sans-serif";
        ctx.filter = "none";
      },
    ],
    [
      "writes a canvas ignores",
      (ctx) => {
        // A canvas keeps its old value when given an alpha outside 0 to 1, a line width that is
        // not positive, a NaN blur or an unknown keyword, so nothing may be recorded for these
        // either.
        ctx.globalAlpha = 3;
        ctx.lineWidth = -2;
        ctx.shadowBlur = Number.NaN;
        ctx.textBaseline = "low" as CanvasTextBaseline;
      },
    ],
    [
      "reads and measuring",
      (ctx) => {
        void ctx.globalAlpha;
        void ctx.fillStyle;
        ctx.measureText("abc");
      },
    ],
  ])("a frame of %s is null", (_, run) => {
    const { writer, ctx } = setUp();
    expect(writer.takeFrame()).toBeNull();
    // A real frame is taken first, so `run` is tried on a writer that has already handed over a
    // buffer and started again, not just on a new one.
    ctx.fillRect(0, 0, 1, 1);
    expect(writer.takeFrame()).not.toBeNull();
    run(ctx);
    expect(writer.takeFrame()).toBeNull();
  });

  test("measureText is answered by the measuring function in the font in force", () => {
    const seen: string[] = [];
    const writer = new CommandWriter((font, text) => {
      seen.push(`${font}|${text}`);
      return { width: 42 } as TextMetrics;
    });
    const ctx = writer.screen.getContext("2d")!;
    ctx.font = "bold 12px serif";
    expect(ctx.measureText("hi").width).toBe(42);
    ctx.save();
    ctx.font = "20px mono";
    // Nothing is played in this test, so the bold font can come back only from state kept on the
    // recording side.
    ctx.restore();
    ctx.measureText("again");
    expect(seen).toEqual(["bold 12px serif|hi", "bold 12px serif|again"]);
  });

  test("texts go once into each frame that uses them, and a text of an earlier frame is sent again", () => {
    const { writer, ctx, player, screen } = setUp();
    ctx.fillText("gold", 0, 0);
    ctx.font = "12px serif";
    ctx.fillText("gold", 1, 0);
    ctx.strokeText("42", 2, 0);
    const first = writer.takeFrame()!;
    // Indices follow first use: "gold" is 0, the font text 1 and "42" 2. The second "gold" reuses
    // index 0, which is why three entries serve four uses.
    expect(first.strings).toEqual(["gold", "12px serif", "42"]);
    player.play(first);
    ctx.fillText("43", 0, 0);
    ctx.fillText("gold", 0, 0);
    const second = writer.takeFrame()!;
    // Numbering starts again at 0 in each frame, so "gold" needs a new entry although its text is
    // remembered. The font is missing because it was not set again; the player's context still has
    // it in force, as the last check shows.
    expect(second.strings).toEqual(["43", "gold"]);
    // the first frame's lists are as they were (the writer alternates two)
    expect(first.strings).toEqual(["gold", "12px serif", "42"]);
    player.play(second);
    expect(screen.ctx.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ["fillText", "gold"],
      ["fillText", "gold"],
      ["strokeText", "42"],
      ["fillText", "43"],
      ["fillText", "gold"],
    ]);
    expect(screen.ctx.font).toBe("12px serif");
  });

  test("texts beyond what the writer remembers between frames (a screen of damage numbers) still go right", () => {
    const { writer, ctx, player, screen } = setUp();
    const texts = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));
    // the second frame passes the limit midway; its texts from before that are used again after it
    const frames = [
      texts(0, 6000),
      [...texts(6000, 6000), ...texts(0, 10), ...texts(6000, 10)],
      // a frame of more distinct texts than the writer remembers, and its texts used again
      [...texts(20000, 20000), ...texts(20000, 10), ...texts(39990, 10)],
      texts(39990, 20),
    ];
    for (const [frame, list] of frames.entries()) {
      screen.ctx.clearCalls();
      for (const t of list) ctx.fillText(t, frame, 0);
      const taken = writer.takeFrame()!;
      // A `Set` keeps the order of first insertion, which is the order in which the writer numbers
      // texts; a text sent twice after a restart would make the lists differ.
      expect(taken.strings).toEqual([...new Set(list)]);
      player.play(taken);
      expect(screen.ctx.calls.map((c) => c.args[0])).toEqual(list);
    }
  });

  test("a frame taken stays as it is while the next is recorded, until the next is taken", () => {
    const { writer, ctx, player, screen } = setUp();
    const pixels = new FakeImageData(new Uint8ClampedArray(4), 1, 1) as unknown as ImageData;
    ctx.fillText("first", 0, 0);
    ctx.drawImage(icon, 0, 0);
    ctx.putImageData(pixels, 0, 0);
    const first = writer.takeFrame()!;
    // The buffer is longer than the frame, so the view covers just the used slots, 8 bytes each.
    // `slice` copies them; a plain view would change along with the buffer and prove nothing.
    const slots = new Float64Array(first.buffer, 0, first.byteLength >> 3).slice();
    const kept = { strings: [...first.strings], images: [...first.images], byteLength: first.byteLength };
    // Giving the buffer back before it is played is fine here only because a pooled buffer is not
    // recorded into until the next `takeFrame`, and none is called before `play`.
    writer.recycle(first.buffer);
    // the next frame, recorded before the first is played: new texts, a new image, more pixels
    ctx.font = "9px serif";
    ctx.fillText("second", 0, 0);
    ctx.drawImage({ name: "other", width: 2, height: 2 } as unknown as CanvasImageSource, 0, 0);
    ctx.putImageData(pixels, 1, 1);
    expect({ strings: first.strings, images: first.images, byteLength: first.byteLength }).toEqual(kept);
    expect(new Float64Array(first.buffer, 0, first.byteLength >> 3)).toEqual(slots);
    player.play(first);
    expect(screen.ctx.names()).toEqual(["fillText", "drawImage", "putImageData"]);
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    [
      "an image element still loading (its width attribute set)",
      { naturalWidth: 0, width: 50, complete: false },
      false,
    ],
    ["an image element that failed to load", { naturalWidth: 0, width: 50, complete: true }, false],
    ["an image element loaded", { naturalWidth: 20, width: 50, complete: true }, true],
    ["a canvas", { width: 30 }, true],
    ["a canvas of no pixels", { width: 0 }, false],
  ])("where the page can copy images, %s is copied at its own size or not drawn", (_, source, copied) => {
    const made: { w: number; h: number; drawn: unknown[] }[] = [];
    // The writer looks up `OffscreenCanvas` on the global object whenever it meets a new source,
    // so replacing it here is enough to switch on copying.
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        readonly drawn: unknown[] = [];
        constructor(
          readonly w: number,
          readonly h: number,
        ) {
          // Each canvas built lists itself, so an empty `made` shows that the source was refused
          // before any copy was started.
          made.push(this);
        }
        getContext() {
          return { drawImage: (...args: unknown[]) => this.drawn.push(args) };
        }
        transferToImageBitmap() {
          return { copyOf: this };
        }
      },
    );
    try {
      const { writer, ctx } = setUp();
      // No case gives a natural height, so the copied height falls back to this 10 and the width
      // alone decides the outcome.
      const image = { height: 10, ...source } as unknown as CanvasImageSource;
      ctx.drawImage(image, 0, 0);
      const frame = writer.takeFrame();
      if (!copied) {
        expect(frame).toBeNull();
        expect(made).toEqual([]);
        return;
      }
      // The natural width wins where there is one: the loaded element is copied at 20, not at its
      // attribute's 50, and the canvas at 30.
      const w = (source.naturalWidth as number | undefined) ?? (source.width as number);
      expect(made.map((c) => [c.w, c.h, c.drawn])).toEqual([[w, 10, [[image, 0, 0, w, 10]]]]);
      expect(frame!.images).toEqual([{ id: expect.any(Number), image: { copyOf: made[0] } }]);
    } finally {
      // Runs on the early return and on a failed check too; a fake left behind would make later
      // tests send copies where they expect the source object.
      vi.unstubAllGlobals();
    }
  });

  test("an image drawn while it loads is copied once it has loaded", () => {
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        getContext() {
          return { drawImage: () => {} };
        }
        transferToImageBitmap() {
          return { bitmap: true };
        }
      },
    );
    try {
      const { writer, ctx } = setUp();
      const image = { naturalWidth: 0, naturalHeight: 0, width: 8, height: 8, complete: false };
      ctx.drawImage(image as unknown as CanvasImageSource, 0, 0);
      expect(writer.takeFrame()).toBeNull();
      // The same object is changed, not replaced, since ids are kept by object identity. The first
      // draw must have left no id for it, or this draw would use that id and send no image.
      Object.assign(image, { naturalWidth: 8, naturalHeight: 8, complete: true });
      ctx.drawImage(image as unknown as CanvasImageSource, 0, 0);
      expect(writer.takeFrame()!.images.map((e) => e.image)).toEqual([{ bitmap: true }]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test("an image source is sent with the frame that first draws it, then drawn by its id; a surface never is", () => {
    const { writer, ctx, player, screen } = setUp();
    const surface = writer.makeCanvas(8, 8);
    ctx.drawImage(icon, 0, 0);
    ctx.drawImage(icon, 1, 1);
    ctx.drawImage(surface as unknown as CanvasImageSource, 2, 2);
    const first = writer.takeFrame()!;
    expect(first.images.map((e) => e.image)).toEqual([icon]);
    player.play(first);
    ctx.drawImage(icon, 3, 3);
    const second = writer.takeFrame()!;
    expect(second.images).toEqual([]);
    player.play(second);
    const drawnFrom = screen.ctx.callsOf("drawImage").map((c) => c.args[0]);
    // The surface is drawn from the canvas the player made under the same id, so its pixels never
    // need to travel in `images`.
    expect(drawnFrom).toEqual([icon, icon, player.surface(surface.id), icon]);
  });

  test("a frame starts in a buffer the player gave back, and in a larger one when a frame outgrew it", () => {
    const { writer, ctx, player, screen } = setUp();
    const frames: ArrayBuffer[] = [];
    for (let f = 0; f < 4; f++) {
      ctx.fillRect(f, 0, 1, 1);
      const frame = writer.takeFrame()!;
      frames.push(frame.buffer);
      player.play(frame);
      // Buffers A and B alternate: A is recorded first, and taking it finds the pool empty and
      // creates B. A comes back after playing and is popped when B is taken, giving A, B, A, B.
      writer.recycle(frame.buffer);
    }
    // two buffers in turn: the one being recorded and the one played
    expect(new Set(frames).size).toBe(2);
    expect(frames[2]).toBe(frames[0]);
    expect(frames[3]).toBe(frames[1]);

    // a frame of 5,000 rectangles (25,000 slots) grows its buffer as it is recorded
    for (let i = 0; i < 5000; i++) ctx.fillRect(i, i / 3, 1, 1);
    const big = writer.takeFrame()!;
    // Room doubles from 8192 slots to 16384 and then 32768, so the buffer ends up longer than the
    // part used.
    expect(big.buffer.byteLength).toBeGreaterThanOrEqual(big.byteLength);
    expect(big.byteLength).toBeGreaterThan(frames[0]!.byteLength);
    screen.ctx.clearCalls();
    player.play(big);
    const rects = screen.ctx.callsOf("fillRect");
    expect(rects).toHaveLength(5000);
    // The last rectangle was written after the buffer had been replaced, and its uneven third
    // shows that coordinates keep full double precision.
    expect(rects[4999]!.args).toEqual([4999, 4999 / 3, 1, 1]);
    // smaller buffers coming back are dropped; the next frames take buffers of the larger size
    writer.recycle(frames[0]!);
    writer.recycle(big.buffer);
    ctx.fillRect(0, 0, 1, 1);
    const next = writer.takeFrame()!;
    ctx.fillRect(0, 0, 1, 1);
    const after = writer.takeFrame()!;
    // `next` was recorded in a buffer created at the grown size when `big` was taken, before
    // anything came back. Taking `next` then pops the recycled `big`, so it is `after` that reuses
    // it.
    expect(next.buffer.byteLength).toBe(big.buffer.byteLength);
    expect(after.buffer).toBe(big.buffer);
  });

  test("a surface is made, resized and let go in frame order; what is let go is dropped by the player", () => {
    const { writer, ctx, player, canvases } = setUp();
    const surface = writer.makeCanvas(64, 32);
    const grad = ctx.createLinearGradient(0, 0, 1, 1);
    ctx.drawImage(icon, 0, 0);
    surface.getContext("2d")!.fillRect(0, 0, 1, 1);
    player.play(writer.takeFrame()!);
    expect(player.held).toEqual({ surfaces: 1, images: 1, gradients: 1 });
    const real = canvases.made[0]!;
    expect([real.width, real.height]).toEqual([64, 32]);
    surface.width = 10;
    player.play(writer.takeFrame()!);
    expect([real.width, real.height]).toEqual([10, 32]);
    expect(real.ctx.names()).toEqual(["fillRect", "reset"]);
    // Called by hand because the moment of garbage collection cannot be controlled; the registry
    // calls the same method with the same ids.
    writer.forget(surface.id);
    writer.forget(writer.sourceId(icon));
    writer.forget((grad as unknown as { id: number }).id);
    player.play(writer.takeFrame()!);
    expect(player.held).toEqual({ surfaces: 0, images: 0, gradients: 0 });
    expect([real.width, real.height]).toEqual([0, 0]);
  });
});
