/*
 * Pins down where the recording context must behave like a real canvas, and what its log adds for
 * other tests to read. Drawing calls go in as usual; the tests then read back the current state,
 * or the recorded calls with the state each was made under. Invalid property values must be
 * dropped silently, as a canvas does, and both `restore` and `reset` must bring earlier state back
 * completely.
 */
import { type RecordedGradient, RecordingContext } from "./RecordingContext";

function at(ctx: RecordingContext, x: number, y: number): [number, number] {
  // Rounding to nine decimals removes the tiny remainders of sine and cosine, such as cos(π/2) not
  // being exactly 0, so points can be compared with whole numbers.
  const p = ctx.getCurrentTransform().apply(x, y);
  return [Number(p.x.toFixed(9)), Number(p.y.toFixed(9))];
}

describe("RecordingContext", () => {
  test("composes transforms the way a canvas does: each call applies before what is already set", () => {
    const ctx = new RecordingContext();
    ctx.setTransform(2, 0, 0, 2, 100, 50);
    ctx.translate(10, 5);
    ctx.rotate(Math.PI / 2);
    ctx.scale(3, 1);
    // (1, 0) → scaled (3, 0) → turned clockwise on screen (0, 3) → moved (10, 8) → ×2 + offset (120, 66).
    expect(at(ctx, 1, 0)).toEqual([120, 66]);
    // The step of (0, 1) is taken in the innermost space: the scale leaves it, the turn makes it
    // (-1, 0), the move (9, 5), and doubling plus the offset gives (118, 60).
    ctx.transform(1, 0, 0, 1, 0, 1);
    expect(at(ctx, 0, 0)).toEqual([118, 60]);
    // This form replaces the matrix instead of adding to it; `b` and `c` are left out, and a
    // canvas takes them as 0.
    ctx.setTransform({ a: 1, d: 1, e: 7, f: 8 });
    expect(at(ctx, 0, 0)).toEqual([7, 8]);
  });

  test("records each call with the transform, alpha, styles and clip depth in force", () => {
    const ctx = new RecordingContext();
    ctx.translate(5, 6);
    ctx.globalAlpha = 0.5;
    ctx.fillStyle = "red";
    ctx.save();
    ctx.rect(0, 0, 1, 1);
    ctx.clip();
    ctx.fillRect(1, 2, 3, 4);
    ctx.restore();
    ctx.fillRect(0, 0, 1, 1);
    const [inner, outer] = ctx.callsOf("fillRect");
    expect(inner.args).toEqual([1, 2, 3, 4]);
    expect(inner.transform.apply(0, 0)).toEqual({ x: 5, y: 6 });
    expect([inner.globalAlpha, inner.fillStyle, inner.clipDepth]).toEqual([0.5, "red", 1]);
    expect(outer.clipDepth).toBe(0);
    // Setting `globalAlpha` or `fillStyle` leaves no entry of its own; those values appear only on
    // the calls made after them.
    expect(ctx.names()).toEqual(["translate", "save", "rect", "clip", "fillRect", "restore", "fillRect"]);
  });

  test("save and restore stack the whole state; an extra restore is counted and changes nothing", () => {
    const ctx = new RecordingContext();
    // Saved before anything is changed, so the restore has to bring back the canvas defaults.
    ctx.save();
    ctx.globalAlpha = 0.25;
    ctx.strokeStyle = "blue";
    ctx.lineWidth = 4;
    ctx.font = "20px serif";
    ctx.filter = "grayscale(1)";
    ctx.setLineDash([2, 3]);
    ctx.scale(2, 2);
    ctx.restore();
    expect([ctx.globalAlpha, ctx.strokeStyle, ctx.lineWidth, ctx.font, ctx.filter]).toEqual([
      1,
      "#000000",
      1,
      "10px sans-serif",
      "none",
    ]);
    expect(ctx.getLineDash()).toEqual([]);
    expect(at(ctx, 1, 1)).toEqual([1, 1]);
    // The stack is already empty: this restore has no save to match, so it is counted and the
    // depth stays at 0 instead of going negative.
    ctx.restore();
    expect(ctx.strayRestores).toBe(1);
    expect(ctx.saveDepth).toBe(0);
  });

  test.each([-0.1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])("ignores globalAlpha %f like a canvas", (v) => {
    const ctx = new RecordingContext();
    // 0.3 is neither the default nor a limit of the range, so clamping -0.1 to 0 or 1.5 to 1 would
    // fail, as would falling back to 1.
    ctx.globalAlpha = 0.3;
    ctx.globalAlpha = v;
    expect(ctx.globalAlpha).toBe(0.3);
  });

  // Each good value differs from the canvas default, which tells a dropped write from a reset.
  // Some bad words are valid for a neighbouring property: "middle" is a baseline, "square" a line
  // cap.
  test.each<[string, unknown, unknown]>([
    ["lineWidth", 0, 2],
    ["lineWidth", -1, 2],
    ["lineWidth", Number.POSITIVE_INFINITY, 2],
    ["shadowBlur", -1, 2],
    ["shadowBlur", Number.NaN, 2],
    ["shadowOffsetX", Number.POSITIVE_INFINITY, 2],
    ["shadowOffsetY", Number.NaN, 2],
    ["lineCap", "pointed", "round"],
    ["lineJoin", "square", "round"],
    ["textAlign", "middle", "center"],
    ["textBaseline", "centre", "top"],
    ["globalCompositeOperation", "add", "multiply"],
  ])("ignores %s = %s like a canvas", (prop, bad, good) => {
    const ctx = new RecordingContext() as unknown as Record<string, unknown>;
    ctx[prop] = good;
    ctx[prop] = bad;
    expect(ctx[prop]).toBe(good);
  });

  test("reset puts every property and the transform back and forgets saves and clips, as a resize does", () => {
    const ctx = new RecordingContext();
    const fresh = new RecordingContext();
    ctx.save();
    ctx.translate(3, 4);
    ctx.globalAlpha = 0.5;
    ctx.lineWidth = 3;
    ctx.textAlign = "right";
    ctx.filter = "grayscale(1)";
    ctx.setLineDash([1, 2]);
    ctx.clip();
    ctx.reset();
    ctx.fillRect(0, 0, 1, 1);
    fresh.fillRect(0, 0, 1, 1);
    const [a, b] = [ctx.callsOf("fillRect")[0]!, fresh.callsOf("fillRect")[0]!];
    // Comparing the whole record with one from an unused context catches any recorded state that
    // survives the reset.
    expect({ ...a, transform: a.transform.clone() }).toEqual({ ...b, transform: b.transform.clone() });
    expect([ctx.lineWidth, ctx.textAlign, ctx.getLineDash(), ctx.saveDepth]).toEqual([1, "start", [], 0]);
  });

  test("filter is present only when asked for", () => {
    expect("filter" in new RecordingContext()).toBe(true);
    // `in` tests for presence, not value, so a `filter` that was merely undefined would still fail
    // here.
    expect("filter" in new RecordingContext({ filter: false })).toBe(false);
  });

  test("measureText estimates from the font size; gradients keep their stops", () => {
    const ctx = new RecordingContext();
    ctx.font = "bold 24px Arial";
    // Four characters at half the font size each: 4 × 12 = 48.
    expect(ctx.measureText("abcd").width).toBe(48);
    const g = ctx.createLinearGradient(0, 0, 10, 0) as RecordedGradient;
    g.addColorStop(0, "#fff");
    g.addColorStop(1, "#000");
    expect(g.kind).toBe("linear");
    expect(g.stops).toEqual([
      { offset: 0, color: "#fff" },
      { offset: 1, color: "#000" },
    ]);
  });
});
