/*
 * Checks that calls on a recording 2D context land in its writer's frame, throw or are dropped,
 * and that property reads mirror the writes. Each test gets a fresh writer; where the recording
 * matters, it calls takeFrame, which gives null when nothing was recorded since the last one. The
 * log and the set of warnings already given outlive a single test, so the order of the tests
 * matters to those that read warnings.
 */
import { Log } from "../log/Log";
import { RecordingLogSink } from "../log/RecordingLogSink";
import type { CommandContext } from "./CommandContext";
import { CommandWriter } from "./CommandWriter";
import { RecordingContext } from "./RecordingContext";

/**
 * No test here asks for a text's width, so one unit per UTF-16 code unit is enough.
 */
const measure = (_font: string, text: string): TextMetrics => ({ width: text.length }) as TextMetrics;

/**
 * The writer is handed back with the context because frames are taken from the writer.
 */
function context(): { writer: CommandWriter; ctx: CommandContext } {
  const writer = new CommandWriter(measure);
  return { writer, ctx: writer.screen.getContext("2d")! };
}

afterEach(() => Log.use(null));

describe("CommandContext", () => {
  test.each<[string, (ctx: CommandContext, writer: CommandWriter) => void, RegExp]>([
    ["arc of a negative radius", (ctx) => ctx.arc(0, 0, -1, 0, 1), /negative/],
    ["arcTo of a negative radius", (ctx) => ctx.arcTo(0, 0, 1, 1, -0.5), /negative/],
    ["ellipse of a negative radius", (ctx) => ctx.ellipse(0, 0, 1, -1, 0, 0, 1), /negative/],
    ["a radial gradient of a negative radius", (ctx) => ctx.createRadialGradient(0, 0, -1, 0, 0, 1), /negative/],
    [
      "a colour stop outside 0–1",
      (ctx, writer) => {
        const g = ctx.createLinearGradient(0, 0, 1, 0);
        // Creating the gradient already recorded an op; taking that frame leaves the final null
        // check to judge addColorStop alone.
        writer.takeFrame();
        g.addColorStop(1.5, "red");
      },
      /outside/,
    ],
    [
      "drawImage of a surface of no pixels",
      (ctx, writer) => {
        const s = writer.makeCanvas(0, 10);
        // Clears whatever making the surface recorded, so only drawImage is judged.
        writer.takeFrame();
        ctx.drawImage(s as unknown as CanvasImageSource, 0, 0);
      },
      /width or height of 0/,
    ],
    ["a fill rule a canvas does not know", (ctx) => ctx.fill("odd" as CanvasFillRule), /fill rule/],
    [
      "a linear gradient of a coordinate not a number",
      (ctx) => ctx.createLinearGradient(0, Number.NaN, 1, 0),
      /non-finite/,
    ],
    [
      "a radial gradient of an infinite radius",
      (ctx) => ctx.createRadialGradient(0, 0, 0, 0, 0, Number.POSITIVE_INFINITY),
      /non-finite/,
    ],
    [
      "a radial gradient of a centre not a number",
      (ctx) => ctx.createRadialGradient(Number.NaN, 0, 1, 0, 0, 1),
      /non-finite/,
    ],
  ])("throws as a canvas does, and records nothing: %s", (_, call, message) => {
    const { writer, ctx } = context();
    expect(() => call(ctx, writer)).toThrow(message);
    // Holds because the arguments are checked before any slot is reserved; a check placed after
    // the op call would leave a half-filled op in the frame.
    expect(writer.takeFrame()).toBeNull();
  });

  // Each warning is given once per module load, not once per context, so an earlier test causing
  // one of these four would make it missing from the list here.
  test("a Path2D argument, or a style not made by a context of the writer, is dropped and said once", () => {
    const sink = new RecordingLogSink();
    Log.use(sink);
    const { writer, ctx } = context();
    const path = {} as Path2D;
    ctx.fill(path);
    // The first argument alone decides, so the rule changes nothing and this counts as the same
    // kind of call as the line before.
    ctx.fill(path, "evenodd");
    ctx.stroke(path);
    ctx.clip(path);
    ctx.fillStyle = new RecordingContext().createLinearGradient(0, 0, 1, 1);
    // A second, distinct gradient gets past the setter's same-value check and reaches the warning
    // code again, which stays silent.
    ctx.fillStyle = new RecordingContext().createLinearGradient(0, 0, 1, 1);
    expect(ctx.fillStyle).toBe("#000000");
    expect(writer.takeFrame()).toBeNull();
    expect(sink.texts("warn")).toEqual([
      "[CommandContext] fill(Path2D) is not recorded; the call is dropped",
      "[CommandContext] stroke(Path2D) is not recorded; the call is dropped",
      "[CommandContext] clip(Path2D) is not recorded; the call is dropped",
      "[CommandContext] fillStyle other than a colour or a gradient of this context is not recorded; the call is dropped",
    ]);
  });

  test("a gradient or a canvas of another writer is not recorded, and said once", () => {
    const sink = new RecordingLogSink();
    Log.use(sink);
    const { writer, ctx } = context();
    const other = new CommandWriter(measure);
    // This gradient has the right class, so only the comparison of writers can refuse it.
    const gradient = other.screen.getContext("2d")!.createLinearGradient(0, 0, 1, 0);
    const canvas = other.makeCanvas(4, 4);
    ctx.fillStyle = gradient;
    ctx.strokeStyle = gradient;
    ctx.drawImage(canvas as unknown as CanvasImageSource, 0, 0);
    // The nine-number form has its own check of the source id, apart from the short forms, so both
    // are tried.
    ctx.drawImage(canvas as unknown as CanvasImageSource, 0, 0, 4, 4, 1, 1, 4, 4);
    expect([ctx.fillStyle, ctx.strokeStyle]).toEqual(["#000000", "#000000"]);
    expect(writer.takeFrame()).toBeNull();
    // The filter leaves out the context's own style warnings, whose presence depends on earlier
    // tests.
    expect(sink.texts("warn").filter((t) => t.startsWith("[CommandWriter]"))).toEqual([
      "[CommandWriter] a canvas of another writer is not drawn",
    ]);
  });

  test.each<[string, (ctx: CommandContext) => void, (ctx: CommandContext, values: Float64Array) => void]>([
    [
      "setTransformFrom",
      (ctx) => ctx.setTransform(0.5, -0.25, 0.25, 0.5, 10.5, -3.75),
      (ctx, v) => {
        // The leading 9 is filler: reading starts at index 1, so code that ignored the offset
        // would record 9 and fail the comparison.
        v.set([9, 0.5, -0.25, 0.25, 0.5, 10.5, -3.75]);
        ctx.setTransformFrom(v, 1);
      },
    ],
    [
      "fillTextFrom",
      (ctx) => ctx.fillText("1234", 40.5, -7.25),
      (ctx, v) => {
        v.set([9, 40.5, -7.25]);
        ctx.fillTextFrom("1234", v, 1);
      },
    ],
    [
      "strokeTextFrom",
      (ctx) => ctx.strokeText("暴击", 0.125, 3),
      (ctx, v) => {
        v.set([9, 0.125, 3]);
        ctx.strokeTextFrom("暴击", v, 1);
      },
    ],
  ])("%s records what the call of plain numbers records", (_, plain, from) => {
    // A new writer per drawing keeps string ids and op positions comparable between the two
    // frames.
    const frameOf = (draw: (ctx: CommandContext) => void) => {
      const { writer, ctx } = context();
      draw(ctx);
      const frame = writer.takeFrame()!;
      return { ops: [...new Uint8Array(frame.buffer, 0, frame.byteLength)], strings: [...frame.strings] };
    };
    const values = new Float64Array(8);
    expect(frameOf((ctx) => from(ctx, values))).toEqual(frameOf(plain));
  });

  test("reads give what was written, through save/restore and a resize of its canvas", () => {
    const { writer, ctx } = context();
    const surface = writer.makeCanvas(4, 4);
    const s = surface.getContext("2d")!;
    const g = s.createLinearGradient(0, 0, 1, 0);
    s.fillStyle = g;
    s.lineWidth = 2.5;
    s.save();
    s.fillStyle = "#123";
    s.globalCompositeOperation = "multiply";
    s.imageSmoothingEnabled = false;
    expect([s.fillStyle, s.globalCompositeOperation, s.imageSmoothingEnabled]).toEqual(["#123", "multiply", false]);
    s.restore();
    expect([s.fillStyle, s.lineWidth, s.globalCompositeOperation, s.imageSmoothingEnabled]).toEqual([
      g,
      2.5,
      "source-over",
      true,
    ]);
    // Saves a line width of 2.5, which the later restore would bring back if the resize had kept
    // the stack.
    s.save();
    surface.width = 8;
    expect([s.fillStyle, s.lineWidth]).toEqual(["#000000", 1]);
    // the resize emptied the stack: this restore finds nothing saved
    s.lineWidth = 4;
    s.restore();
    expect(s.lineWidth).toBe(4);
    // The screen's context keeps its own state, untouched by the surface's writes.
    expect(ctx.lineWidth).toBe(1);
  });
});
