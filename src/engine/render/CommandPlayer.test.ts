/*
 * Checks that drawing recorded by a `CommandWriter` and played by a `CommandPlayer` leaves the
 * same calls and state as drawing straight onto a canvas. The scripted runs go through `both`,
 * which makes them on local fakes and again through writer, frame and player, and `expectSame`
 * compares the two sides after `norm` has turned objects into comparable values. Further tests
 * feed the player hand-built or spoiled frames and check what is still drawn, logged and held. The
 * last group does the same comparison with a `CanvasRenderer` drawing a scene on each side. The
 * log sink, the stubbed globals and the director are shared between tests, so they are put back
 * after use.
 */
import { director } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { Node } from "../core/Node";
import { type DrawState, RenderComponent } from "../core/RenderComponent";
import { Scene } from "../core/Scene";
import { Log } from "../log/Log";
import { RecordingLogSink } from "../log/RecordingLogSink";
import { SkeletonAnimation } from "../skeleton/SkeletonAnimation";
import { SkeletonData } from "../skeleton/SkeletonData";
import { gunnerJson } from "../skeleton/testSkeletons";
import { CanvasRenderer, type PartCanvasFactory } from "./CanvasRenderer";
import { CommandPlayer } from "./CommandPlayer";
import { CommandWriter } from "./CommandWriter";
import { Op } from "./DrawCommands";
import { FakeCanvas, FakeImageData } from "./FakeCanvas";
import type { RecordedGradient, RecordingContext } from "./RecordingContext";
import type { RemoteCanvas } from "./RemoteCanvas";

type Ctx = DrawContext & { filter: string };
/**
 * The little a run needs of a surface, met by local fakes and recorded ones alike, so a run can
 * resize it and draw on it without knowing which side it is on.
 */
interface Surface {
  width: number;
  height: number;
  getContext(id: "2d"): unknown;
}
/** A drawing run: the same calls made on a local context and on a recording one. */
type Run = (ctx: Ctx, make: (w: number, h: number) => Surface, image: (name: string) => CanvasImageSource) => void;

/**
 * Stands in for real text measuring with a result that depends on both arguments and is the same
 * on any machine: "abc" in "bold 20px serif" (15 characters) is 3 × 15 = 45 wide.
 */
const measure = (font: string, text: string): TextMetrics => ({ width: text.length * font.length }) as TextMetrics;

function isGradient(v: unknown): v is RecordedGradient {
  return typeof v === "object" && v !== null && "stops" in v && "kind" in v;
}

/** A value of a recorded call in a form both runs share: canvases by name, gradients by what they are. */
function norm(v: unknown): unknown {
  // This has to come before the check for a `name` below: a fake canvas has one too and would be
  // reported as an image. The names match across the sides because the factories being compared
  // get the same prefix.
  if (v instanceof FakeCanvas) return `canvas:${v.name}`;
  if (isGradient(v)) return { kind: v.kind, params: v.params, stops: v.stops.map((s) => ({ ...s })) };
  if (Array.isArray(v)) return v.map(norm);
  // Pixel data is reduced to its size and its first four bytes, the first pixel's RGBA, which
  // keeps a failed comparison readable.
  if (typeof v === "object" && v !== null && "data" in v && "width" in v) {
    const d = v as { data: Uint8ClampedArray; width: number; height: number };
    return `pixels:${d.width}x${d.height}:${[...d.data.slice(0, 4)].join(",")}`;
  }
  if (typeof v === "object" && v !== null && "name" in v) return `image:${(v as { name: string }).name}`;
  return v;
}

/** What a context recorded, measuring left out (the writer answers it without recording). */
function drawn(ctx: RecordingContext) {
  // State is compared along with each call, so a right call made under a wrong transform, alpha,
  // style, filter or clip fails as well. Calls are compared in order, and their numbers without
  // any rounding.
  return ctx.calls
    .filter((c) => c.name !== "measureText")
    .map((c) => ({
      name: c.name,
      args: norm(c.args),
      transform: [c.transform.a, c.transform.b, c.transform.c, c.transform.d, c.transform.tx, c.transform.ty],
      globalAlpha: c.globalAlpha,
      fillStyle: norm(c.fillStyle),
      strokeStyle: norm(c.strokeStyle),
      filter: c.filter,
      clipDepth: c.clipDepth,
    }));
}

/**
 * Read back after a run to compare the state left behind, even where no later call used it. The
 * transform is not a plain property and is compared call by call in `drawn`.
 */
const PROPS = [
  "globalAlpha",
  "globalCompositeOperation",
  "fillStyle",
  "strokeStyle",
  "lineWidth",
  "lineCap",
  "lineJoin",
  "font",
  "textAlign",
  "textBaseline",
  "shadowColor",
  "shadowBlur",
  "shadowOffsetX",
  "shadowOffsetY",
  "imageSmoothingEnabled",
  "filter",
] as const;

/** The properties as read, gradients of either kind of context read alike. */
function stateOf(ctx: object): Record<string, unknown> {
  const c = ctx as Record<string, unknown>;
  return Object.fromEntries(PROPS.map((p) => [p, typeof c[p] === "object" ? "gradient" : c[p]]));
}

/**
 * One object per name, shared by both sides and all runs, so drawing "icon" again hands the writer
 * the same source object and not a lookalike.
 */
const images = new Map<string, CanvasImageSource>();
function image(name: string): CanvasImageSource {
  let i = images.get(name);
  if (!i) {
    i = { name, width: 16, height: 8 } as unknown as CanvasImageSource;
    images.set(name, i);
  }
  return i;
}

/** Runs `run` on local fake canvases, and through a writer and a player onto others; answers both sides. */
function both(run: Run) {
  const local = FakeCanvas.factory("s");
  const localScreen = new FakeCanvas("screen", 300, 150);
  run(localScreen.ctx as Ctx, local.make, image);

  const writer = new CommandWriter(measure);
  const remote: RemoteCanvas[] = [];
  // Keeps the recorded surfaces in the order they were made, so that `remote[i]` can be paired
  // with `local.made[i]` and `played.made[i]` in `expectSame`.
  const makeRemote = (w: number, h: number) => {
    const c = writer.makeCanvas(w, h);
    remote.push(c);
    return c;
  };
  const screenCtx = writer.screen.getContext("2d")!;
  run(screenCtx, makeRemote, image);
  const played = FakeCanvas.factory("s");
  const playedScreen = new FakeCanvas("screen", 300, 150);
  const player = new CommandPlayer(playedScreen, played.make);
  // The whole run goes into a single frame, played after the last call. `takeFrame` may answer
  // nothing, and then the player is left unused and the canvases are compared as they are.
  const frame = writer.takeFrame();
  if (frame) player.play(frame);
  return { local, localScreen, writer, remote, screenCtx, played, playedScreen, player, frame };
}

function expectSame(run: Run): void {
  const r = both(run);
  expect(drawn(r.playedScreen.ctx)).toEqual(drawn(r.localScreen.ctx));
  // Equal name lists mean equal numbers of surfaces made in the same order, which the loop below
  // relies on when it indexes the other two lists by `i`.
  expect(r.played.made.map((c) => c.name)).toEqual(r.local.made.map((c) => c.name));
  r.local.made.forEach((c, i) => {
    expect(drawn(r.played.made[i]!.ctx)).toEqual(drawn(c.ctx));
    expect([r.played.made[i]!.width, r.played.made[i]!.height]).toEqual([c.width, c.height]);
    expect(stateOf(r.remote[i]!.getContext("2d")!)).toEqual(stateOf(c.ctx));
    expect(stateOf(r.played.made[i]!.ctx)).toEqual(stateOf(c.ctx));
  });
  // what the page reads is what the canvas has, on both sides
  expect(stateOf(r.screenCtx)).toEqual(stateOf(r.localScreen.ctx));
  expect(stateOf(r.playedScreen.ctx)).toEqual(stateOf(r.localScreen.ctx));
}

const RUNS: [string, Run][] = [
  [
    "transforms, exact to the last bit",
    (ctx) => {
      // Fractions such as 0.1 and 1 / 3 have no exact binary form, and `toEqual` allows no
      // tolerance, so a frame that held them in single precision would fail here.
      ctx.setTransform(1.1, 0.2, -0.3, 0.9, 10.123456789, -7.5);
      ctx.translate(0.1, 0.7);
      ctx.rotate(0.3);
      ctx.scale(1 / 3, 2.5);
      ctx.transform(1, 0.1, 0.2, 1, 3, 4);
      ctx.fillRect(0.5, 0.25, 1 / 7, 2);
      // Members left out of the init (`b` and `c` here) count as 0, and `setTransform()` with no
      // argument sets the identity. Both forms have to come out as full matrices.
      ctx.setTransform({ a: 2, d: 3, e: 4.25, f: 5 } as DOMMatrix2DInit);
      ctx.fillRect(1, 1, 1, 1);
      ctx.setTransform();
      ctx.clearRect(0, 0, 300, 150);
    },
  ],
  [
    "save/restore, deeper than the stack made ahead, and values a canvas ignores",
    (ctx) => {
      ctx.globalAlpha = 0.5;
      ctx.lineWidth = 3;
      // Twenty levels end with an alpha of 19 / 20 = 0.95 and a translation of 0 + 1 + … + 19 =
      // 190, the state in which the next `fillRect` is drawn.
      for (let i = 0; i < 20; i++) {
        ctx.save();
        ctx.globalAlpha = i / 20;
        ctx.translate(i, 0);
      }
      ctx.fillRect(0, 0, 1, 1);
      // Nineteen restores leave one state saved and bring back the alpha of 0 set in the first
      // turn of the loop. The line width is still 3, as the loop did not touch it.
      for (let i = 0; i < 19; i++) ctx.restore();
      // A canvas ignores these three, so alpha stays 0. The line widths of 0, -1 and infinity
      // below likewise leave 3, and the unknown keywords leave the former cap, composite operation
      // and alignment. Valid values are mixed in to show that they still get through.
      ctx.globalAlpha = 2;
      ctx.globalAlpha = Number.NaN;
      ctx.globalAlpha = -0.1;
      ctx.lineWidth = 0;
      ctx.lineWidth = -1;
      ctx.lineWidth = Number.POSITIVE_INFINITY;
      ctx.shadowBlur = -1;
      ctx.shadowBlur = 4;
      ctx.shadowOffsetX = Number.NaN;
      ctx.shadowOffsetY = 2.5;
      ctx.lineCap = "bogus" as CanvasLineCap;
      ctx.lineJoin = "round";
      ctx.globalCompositeOperation = "nope" as GlobalCompositeOperation;
      ctx.textAlign = "sideways" as CanvasTextAlign;
      ctx.strokeRect(0, 0, 2, 2);
      // Takes back the last saved state, from before the loop: alpha returns to 0.5, and the
      // shadow and line join set since are undone.
      ctx.restore();
      // nothing saved any more: a canvas does nothing
      ctx.restore();
      ctx.restore();
      ctx.fillRect(0, 0, 3, 3);
    },
  ],
  [
    "paths with their optional flags and fill rules, dashes",
    (ctx) => {
      ctx.beginPath();
      ctx.moveTo(1, 2);
      ctx.lineTo(3.5, 4);
      // The direction flag is left out, then true, then false, so that each form passes through
      // the frame; the two ellipses do the same for left out and true.
      ctx.arc(10, 10, 5, 0, Math.PI);
      ctx.arc(10, 10, 5, 0, Math.PI, true);
      ctx.arc(10, 10, 5, 0, Math.PI, false);
      ctx.arcTo(1, 2, 3, 4, 5);
      ctx.ellipse(5, 5, 3, 2, 0.5, 0, 6);
      ctx.ellipse(5, 5, 3, 2, 0.5, 0, 6, true);
      ctx.rect(0, 0, 4, 4);
      ctx.bezierCurveTo(1, 2, 3, 4, 5, 6);
      ctx.quadraticCurveTo(1, 2, 3, 4);
      ctx.closePath();
      ctx.fill();
      ctx.fill("evenodd");
      ctx.stroke();
      ctx.setLineDash([1, 2, 3]);
      ctx.stroke();
      // An empty list makes lines solid again. The player reads the op as a count and that many
      // values, so a count of 0 has to be accepted.
      ctx.setLineDash([]);
      ctx.save();
      // Both clips end with the `restore`. The same `fillRect` is made before and after it, so a
      // clip that outlived the restore would show in the second call's `clipDepth`.
      ctx.clip("evenodd");
      ctx.clip();
      ctx.fillRect(0, 0, 1, 1);
      ctx.restore();
      ctx.fillRect(0, 0, 1, 1);
    },
  ],
  [
    "text, its optional width, fonts, shadows and the filter",
    (ctx) => {
      ctx.font = "bold 20px serif";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillStyle = "rgba(1,2,3,0.5)";
      ctx.shadowColor = "#123456";
      ctx.filter = "grayscale(1)";
      ctx.fillText("你好", 1, 2);
      ctx.fillText("wide", 1, 2, 30);
      ctx.strokeStyle = "red";
      ctx.strokeText("outline", 3, 4);
      ctx.strokeText("outline", 3, 4, 0.5);
      expect(ctx.measureText("abc").width).toBeGreaterThan(0);
      ctx.filter = "none";
      ctx.fillText("", 0, 0);
    },
  ],
  [
    "images, drawn whole, scaled and in part, from plain sources and from surfaces",
    (ctx, make, img) => {
      const surface = make(32, 16);
      const sctx = surface.getContext("2d") as Ctx;
      sctx.fillStyle = "#00ff00";
      sctx.fillRect(0, 0, 32, 16);
      sctx.drawImage(img("icon"), 2, 3);
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(img("icon"), 1, 2);
      ctx.drawImage(img("icon"), 1, 2, 30, 40);
      ctx.drawImage(img("hero"), 1, 2, 3, 4, 5, 6, 7, 8);
      // Here the source is a surface and not an image, so the player finds no such id among its
      // image sources and `source` falls back to the canvas it made for that surface.
      ctx.drawImage(surface as unknown as CanvasImageSource, 0.5, 0.5);
      ctx.drawImage(surface as unknown as CanvasImageSource, 0, 0, 16, 8, 10, 10, 32, 16);
      ctx.imageSmoothingEnabled = true;
    },
  ],
  [
    "gradients as fill and stroke styles, with stops added before and after use",
    (ctx) => {
      const lin = ctx.createLinearGradient(0, 0, 10, 0);
      lin.addColorStop(0, "#fff");
      lin.addColorStop(1, "rgba(0,0,0,0)");
      ctx.fillStyle = lin;
      ctx.fillRect(0, 0, 10, 10);
      const rad = ctx.createRadialGradient(5, 5, 0, 5, 5, 5.5);
      // The gradient becomes the stroke style while it has no stops. Canvas gradients are live, so
      // the stop added next still counts for the `strokeRect` after it.
      ctx.strokeStyle = rad;
      rad.addColorStop(0.5, "blue");
      ctx.strokeRect(0, 0, 10, 10);
      ctx.save();
      ctx.fillStyle = "#000";
      ctx.restore();
      ctx.fillRect(1, 1, 1, 1);
    },
  ],
  [
    "a surface resized: cleared, its state back to defaults",
    (ctx, make) => {
      const s = make(8, 8);
      const sctx = s.getContext("2d") as Ctx;
      sctx.globalAlpha = 0.5;
      sctx.fillStyle = "#f00";
      sctx.save();
      sctx.translate(3, 3);
      sctx.fillRect(0, 0, 1, 1);
      // Setting a size clears a canvas, resets its state and empties its stack of saved states.
      // The next `fillRect` is therefore drawn with alpha 1, in black and untranslated, and the
      // `restore` after it finds nothing to restore.
      s.width = 16;
      sctx.fillRect(0, 0, 1, 1);
      sctx.restore();
      sctx.fillStyle = "#0f0";
      // One side changes alone: `resizeSurface` leaves a side as it is when its value is negative.
      // The surface ends at 16 × 4.
      s.height = 4;
      sctx.fillRect(0, 0, 2, 2);
      ctx.drawImage(s as unknown as CanvasImageSource, 0, 0);
    },
  ],
  [
    "composite operations, as a tint copy is painted",
    (ctx, make, img) => {
      const s = make(16, 8);
      const sctx = s.getContext("2d") as Ctx;
      sctx.setTransform(1, 0, 0, 1, 0, 0);
      sctx.globalAlpha = 1;
      sctx.globalCompositeOperation = "source-over";
      sctx.clearRect(0, 0, 16, 8);
      sctx.drawImage(img("icon"), 0, 0, 16, 8, 0, 0, 16, 8);
      sctx.globalCompositeOperation = "multiply";
      sctx.fillStyle = "rgb(255,0,0)";
      sctx.fillRect(0, 0, 16, 8);
      // The multiplied fill also colours pixels where the icon is transparent. Drawing the icon
      // again with "destination-in" keeps the colour just where the icon has cover.
      sctx.globalCompositeOperation = "destination-in";
      sctx.drawImage(img("icon"), 0, 0, 16, 8, 0, 0, 16, 8);
      sctx.globalCompositeOperation = "source-over";
      ctx.globalCompositeOperation = "lighter";
      ctx.drawImage(s as unknown as CanvasImageSource, 4, 4);
    },
  ],
];

describe("a frame recorded by the writer and played onto canvases", () => {
  test.each(RUNS)("draws what the same calls draw on the canvas itself: %s", (_, run) => {
    expectSame(run);
  });

  test("a run split over frames plays as the run made at once", () => {
    const local = new FakeCanvas("screen", 300, 150);
    const writer = new CommandWriter(measure);
    const played = new FakeCanvas("screen", 300, 150);
    const player = new CommandPlayer(played, FakeCanvas.factory().make);
    const localCanvases = FakeCanvas.factory();
    // Writer, player and canvases are kept across the runs, so ids, saved styles and state left by
    // one run (the "lighter" operation of the last, say) must carry over from frame to frame.
    for (const [, run] of RUNS) {
      run(local.ctx as Ctx, localCanvases.make, image);
      // `makeCanvas` is handed over on its own, so it has to work without being called on its
      // writer.
      run(writer.screen.getContext("2d")!, writer.makeCanvas, image);
      const frame = writer.takeFrame()!;
      player.play(frame);
      // The player reads the frame through a view of this buffer, not a copy, so it may go back to
      // the writer only after `play` has returned.
      writer.recycle(frame.buffer);
    }
    expect(drawn(played.ctx)).toEqual(drawn(local.ctx));
  });
});

describe("a frame that cannot be played whole", () => {
  afterEach(() => Log.use(null));

  test("a surface with no canvas: its drawing is left out, the screen's is drawn, the failures logged", () => {
    const sink = new RecordingLogSink();
    Log.use(sink);
    const writer = new CommandWriter(measure);
    const ctx = writer.screen.getContext("2d")!;
    const surface = writer.makeCanvas(8, 8);
    surface.getContext("2d")!.fillRect(0, 0, 1, 1);
    ctx.fillRect(1, 1, 1, 1);
    // Returning to the surface means choosing it as target again, which fails again. The player
    // remembers failed op codes, so this second failure adds no line to the log.
    surface.getContext("2d")!.fillText("lost", 0, 0);
    ctx.drawImage(surface as unknown as CanvasImageSource, 0, 0);
    ctx.strokeRect(2, 2, 2, 2);
    const screen = new FakeCanvas("screen", 300, 150);
    const player = new CommandPlayer(screen, () => null);
    player.play(writer.takeFrame()!);
    // The `drawImage` of the missing surface is left out without an error of its own: the player
    // has no source for its id, and the errors counted below are just two.
    expect(screen.ctx.names()).toEqual(["fillRect", "strokeRect"]);
    // the surface not made, then drawing on it (each op's failure said once)
    expect(sink.texts("error")).toHaveLength(2);
    expect(sink.texts("error")[0]).toMatch(/no canvas for a surface of 8x8/);
  });

  // The counts matter for the player's loop. With -2 it would step 1 - 2 = -1 slots from the slot
  // after the op code, back onto the same op, and never end. NaN would slip past the check against
  // the frame's end, since comparisons with NaN are false.
  test.each<[string, number[]]>([
    ["an unknown op", [999, 1, 2]],
    ["an op cut short", [Op.fillRect, 1, 2]],
    ["a count below zero", [Op.lineDash, -2, 0, 0]],
    ["a count of no whole number", [Op.lineDash, 1.5, 0, 0]],
    ["a count that is no number", [Op.lineDash, Number.NaN, 0, 0]],
  ])("%s ends the frame there, logged", (_, tail) => {
    const sink = new RecordingLogSink();
    Log.use(sink);
    // The good ops fill slots 0 to 6, so the bad one starts at 7. The one cut short needs four
    // slots from 8 on, up to 12, while the frame has 10.
    const slots = [Op.target, 0, Op.fillRect, 0, 0, 1, 1, ...tail];
    const buffer = new Float64Array(slots).buffer;
    const screen = new FakeCanvas("screen", 300, 150);
    new CommandPlayer(screen, FakeCanvas.factory().make).play({
      buffer,
      byteLength: buffer.byteLength,
      strings: [],
      images: [],
      frame: 7,
    });
    expect(screen.ctx.names()).toEqual(["fillRect"]);
    expect(sink.texts("error")).toEqual([expect.stringMatching(/^\[CommandPlayer\] frame 7: /)]);
  });
});

describe("a frame's length and the pixels it sends", () => {
  afterEach(() => {
    Log.use(null);
    vi.unstubAllGlobals();
  });

  const slots = new Float64Array([Op.target, 0, Op.fillRect, 0, 0, 1, 1]);
  // The seven slots take 56 bytes, so the first case claims 64, and 12 bytes would be one and a
  // half slots.
  test.each<[string, number]>([
    ["past its buffer", slots.byteLength + 8],
    ["below zero", -8],
    ["not whole slots", 12],
    ["not a number", Number.NaN],
  ])("a byte length %s draws nothing and is logged, and play does not throw", (_, byteLength) => {
    const sink = new RecordingLogSink();
    Log.use(sink);
    const screen = new FakeCanvas("screen", 300, 150);
    const player = new CommandPlayer(screen, FakeCanvas.factory().make);
    // Each case gets a copy, whose buffer is exactly as long as the slots.
    const buffer = slots.slice().buffer;
    expect(() => player.play({ buffer, byteLength, strings: [], images: [], frame: 3 })).not.toThrow();
    expect(screen.ctx.names()).toEqual([]);
    expect(sink.texts("error")).toEqual([expect.stringMatching(/^\[CommandPlayer\] frame 3: .* nothing is drawn$/)]);
    // the next good frame draws
    player.play({ buffer, byteLength: buffer.byteLength, strings: [], images: [], frame: 4 });
    expect(screen.ctx.names()).toEqual(["fillRect"]);
  });

  const pixels = new FakeImageData(new Uint8ClampedArray(4), 1, 1) as unknown as ImageData;
  const put = (w: CommandWriter) => w.screen.getContext("2d")!.putImageData(pixels, 0, 0);
  test.each<[string, (writer: CommandWriter) => void, (slots: Float64Array) => void]>([
    [
      "put on a surface with no canvas",
      (w) => w.makeCanvas(4, 4).getContext("2d")!.putImageData(pixels, 0, 0),
      () => {},
    ],
    ["put on the screen", put, () => {}],
    [
      "in a frame that stops before the put",
      put,
      (slots) => {
        // target 0, drawImage of 3 slots, then the put's op code: made unreadable
        expect(slots[6]).toBe(Op.putImageData);
        slots[6] = 999;
      },
    ],
  ])("the pixels of a putImageData are let go when the frame is played: %s", (_, record, spoil) => {
    Log.use(new RecordingLogSink());
    const writer = new CommandWriter(measure);
    const icon = { name: "icon", width: 2, height: 2 } as unknown as CanvasImageSource;
    writer.screen.getContext("2d")!.drawImage(icon, 0, 0);
    record(writer);
    const player = new CommandPlayer(new FakeCanvas("screen", 300, 150), () => null);
    const frame = writer.takeFrame()!;
    // The view shares the frame's buffer, so what `spoil` writes is what the player reads.
    spoil(new Float64Array(frame.buffer));
    player.play(frame);
    // the image source stays for the frames that draw it again; the pixels were for this frame only
    expect(player.held.images).toBe(1);
  });

  test("a bitmap the writer lets go is closed at once", () => {
    class Bitmap {
      closed = false;
      readonly width = 2;
      readonly height = 2;
      close(): void {
        this.closed = true;
      }
    }
    // The player looks up the global `ImageBitmap` when it forgets a source and closes instances
    // of it alone, so the stub must be in place by then and the bitmap made from the same class.
    vi.stubGlobal("ImageBitmap", Bitmap);
    const writer = new CommandWriter(measure);
    const bitmap = new Bitmap();
    const ctx = writer.screen.getContext("2d")!;
    ctx.drawImage(bitmap as unknown as CanvasImageSource, 0, 0);
    const screen = new FakeCanvas("screen", 300, 150);
    const player = new CommandPlayer(screen, FakeCanvas.factory().make);
    player.play(writer.takeFrame()!);
    expect(screen.ctx.callsOf("drawImage")[0]!.args[0]).toBe(bitmap);
    expect(bitmap.closed).toBe(false);
    // Letting go is recorded like a drawing op, so the bitmap stays open until the next frame is
    // played.
    writer.forget(writer.sourceId(bitmap as unknown as CanvasImageSource));
    player.play(writer.takeFrame()!);
    expect(bitmap.closed).toBe(true);
    expect(player.held.images).toBe(0);
  });
});

/** Fills its node's content box with a gradient and writes its name. */
class Panel extends RenderComponent {
  /** Made once per context, as a gradient of one context is no style of another's. */
  private readonly gradients = new WeakMap<DrawContext, CanvasGradient>();
  draw(ctx: DrawContext): void {
    let gradient = this.gradients.get(ctx);
    if (!gradient) {
      gradient = ctx.createLinearGradient(0, 0, this.node.width, 0);
      gradient.addColorStop(0, "#336");
      gradient.addColorStop(1, "#99f");
      this.gradients.set(ctx, gradient);
    }
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, this.node.width, this.node.height);
    ctx.font = "16px sans-serif";
    ctx.fillStyle = "#ffffff";
    // The text starts 4 in from the left and may be 8 narrower than the node, so a panel 300 wide
    // gives it 292 and a margin of 4 on both sides.
    ctx.fillText(this.node.name, 4, 20, this.node.width - 8);
  }
}

class Dot extends RenderComponent {
  override get setsOwnDrawState(): boolean {
    return true;
  }
  draw(ctx: DrawContext, state: DrawState): void {
    ctx.fillStyle = "#ff0";
    ctx.globalAlpha = state.opacity;
    ctx.beginPath();
    ctx.arc(5, 5, 5, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Panels, a turned dot and the gunner rig (drawn from part pictures) in a 1280 × 720 scene. */
function sceneWithRig(): void {
  const scene = new Scene("Commands");
  const panel = new Node("panel");
  panel.setContentSize(300, 120);
  panel.setPosition(320, 500);
  panel.addComponent(Panel);
  scene.addChild(panel);
  const dot = new Node("dot");
  dot.setContentSize(10, 10);
  dot.setPosition(40.5, 30.25);
  dot.angle = 33;
  dot.opacity = 128;
  dot.addComponent(Dot);
  // As a child of the panel, the dot is drawn under both nodes' transforms; its fractional
  // position and its turn make for matrix values that are not round.
  panel.addChild(dot);
  const gunner = new Node("gunner");
  gunner.setContentSize(100, 200);
  gunner.setAnchorPoint(0.5, 0);
  gunner.setPosition(640, 300);
  gunner.addComponent(SkeletonAnimation)!.skeletonData = SkeletonData.fromJson(gunnerJson(), "gunner");
  scene.addChild(gunner);
  director.runScene(scene);
  director.tick(0);
}

describe("the canvas renderer drawing through a writer", () => {
  beforeEach(() => {
    director.reset();
    vi.stubGlobal("ImageData", FakeImageData);
  });

  afterEach(() => {
    director.reset();
    vi.unstubAllGlobals();
  });

  test("with no local canvas to paint parts on (Node), skeletons are drawn as shapes and nothing is logged", () => {
    sceneWithRig();
    const sink = new RecordingLogSink();
    Log.use(sink);
    const writer = new CommandWriter(measure);
    const renderer = new CanvasRenderer(writer.screen.getContext("2d")!, director);
    renderer.render();
    // The sink covers `render` alone; the player runs after it has been taken off.
    Log.use(null);
    expect(renderer.parts).toBeNull();
    const screen = new FakeCanvas("screen", 1280, 720);
    new CommandPlayer(screen, FakeCanvas.factory().make).play(writer.takeFrame()!);
    // The dot accounts for one `fill` and the panel for none, as it uses `fillRect`, so the
    // skeleton has to add at least two.
    expect(screen.ctx.callsOf("fill").length).toBeGreaterThanOrEqual(3);
    expect(sink.lines).toEqual([]);
  });

  test("replays onto the screen and part pages what it draws on local canvases, frame after frame", () => {
    sceneWithRig();
    const local = FakeCanvas.factory("part");
    // the direct renderer's first canvas is one to measure texts with; the recording one measures with its
    // writer and makes no surface for it (the surfaces made on both sides are compared below)
    const measuring: FakeCanvas[] = [];
    const localParts = (w: number, h: number): FakeCanvas => {
      if (measuring.length > 0) return local.make(w, h);
      measuring.push(new FakeCanvas("measure", w, h));
      return measuring[0]!;
    };
    const localScreen = new FakeCanvas("screen", 1280, 720);
    const direct = new CanvasRenderer(localScreen.ctx, director, {
      partCanvas: localParts as unknown as PartCanvasFactory,
      scratchCanvas: FakeCanvas.factory("scratch").make as unknown as PartCanvasFactory,
    });
    const writer = new CommandWriter(measure);
    // Part canvases come from the writer, so painting them is recorded into the frame; scratch
    // canvases are local fakes on both sides and are not part of it.
    const recorded = new CanvasRenderer(writer.screen.getContext("2d")!, director, {
      partCanvas: writer.makeCanvas as unknown as PartCanvasFactory,
      scratchCanvas: FakeCanvas.factory("scratch").make as unknown as PartCanvasFactory,
    });
    const played = FakeCanvas.factory("part");
    const playedScreen = new FakeCanvas("screen", 1280, 720);
    const player = new CommandPlayer(playedScreen, played.make);
    for (let f = 0; f < 3; f++) {
      // Screen calls are cleared so that each turn compares one frame. The part canvases are not
      // cleared, and the comparison after the loop covers what was painted on them over all three.
      localScreen.ctx.clearCalls();
      playedScreen.ctx.clearCalls();
      direct.render();
      recorded.render();
      const frame = writer.takeFrame()!;
      player.play(frame);
      writer.recycle(frame.buffer);
      expect(drawn(playedScreen.ctx)).toEqual(drawn(localScreen.ctx));
    }
    // These are the calls of the third frame, the last one left on the screen's record.
    const names = drawn(playedScreen.ctx).map((c) => c.name);
    // the rig came from its part pictures, the panel's gradient and text went through
    expect(names.filter((n) => n === "drawImage")).toHaveLength(3);
    expect(names).toContain("fillText");
    expect(played.made.map((c) => [c.name, c.width, c.height])).toEqual(
      local.made.map((c) => [c.name, c.width, c.height]),
    );
    local.made.forEach((c, i) => {
      expect(drawn(played.made[i]!.ctx)).toEqual(drawn(c.ctx));
    });
    expect(recorded.parts!.painted).toBe(direct.parts!.painted);
    expect(measuring.map((c) => [c.width, c.height])).toEqual([[1, 1]]);
  });
});
