/*
 * Checks vector drawing by recording commands on a component, replaying them into a
 * `RecordingContext` and reading back the calls it received. Each test builds its own component
 * with `makeGraphics` and passes it to `replay`, which draws it once. Assertions look at call
 * names, arguments, transforms and style values, so no pixels are compared. The node is 100 by 50
 * with a centred anchor unless a test asks for another.
 */
import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { RecordingContext } from "../render/RecordingContext";
import { Graphics, LineCap } from "./Graphics";

/**
 * The node joins no scene: `draw` reads only its size and anchor, so no frame has to run before a
 * replay.
 */
function makeGraphics(w = 100, h = 50, ax = 0.5, ay = 0.5): Graphics {
  const node = new Node("g");
  node.setContentSize(w, h);
  node.setAnchorPoint(ax, ay);
  return node.addComponent(Graphics)!;
}

function replay(g: Graphics, color = Color.WHITE): RecordingContext {
  const ctx = new RecordingContext();
  g.draw(ctx, { opacity: 1, color, time: 0 });
  return ctx;
}

const PATH_CALLS = new Set(["moveTo", "lineTo", "arc", "arcTo", "ellipse", "rect", "closePath", "bezierCurveTo"]);
/**
 * Keeps the order of calls but leaves out the transform, so a test compares path building and
 * painting alone.
 */
const pathOf = (ctx: RecordingContext) =>
  ctx.calls.filter((c) => PATH_CALLS.has(c.name) || c.name === "stroke" || c.name === "fill").map((c) => c.name);

beforeEach(() => director.reset());

describe("graphics", () => {
  // The anchor sets the origin: at (0.5, 0.5) it lies at (50, 25) from the box's top-left corner,
  // so the point (10, 20) lands at (50 + 10, 25 - 20) = (60, 5).
  test.each([
    ["centre anchor", 0.5, 0.5, [60, 5]],
    ["bottom-left anchor", 0, 0, [10, 30]],
    ["top-right anchor", 1, 1, [110, -20]],
  ])("draws in node space (anchor origin, y up): %s", (_name, ax, ay, [bx, by]) => {
    const g = makeGraphics(100, 50, ax, ay);
    g.moveTo(0, 0);
    g.lineTo(10, 20);
    g.stroke();
    const ctx = replay(g);
    const line = ctx.callsOf("lineTo")[0]!;
    // The argument stays in node space; the flip and offset sit in the transform alone.
    expect(line.args).toEqual([10, 20]);
    const p = line.transform.apply(10, 20);
    expect([p.x, p.y]).toEqual([bx, by]);
  });

  test("each stroke and fill replays its path with the style in force when it was recorded", () => {
    const g = makeGraphics();
    g.lineWidth = 4;
    g.strokeColor = new Color(255, 0, 0);
    g.lineCap = LineCap.ROUND;
    g.rect(-10, -10, 20, 20);
    g.stroke();
    g.fillColor = new Color(0, 0, 255, 128);
    // The path stays current after `stroke`, so this records the same rectangle again with the new
    // fill colour.
    g.fill();
    g.lineWidth = 1;
    const ctx = replay(g);
    expect(pathOf(ctx)).toEqual(["rect", "stroke", "rect", "fill"]);
    const stroke = ctx.callsOf("stroke")[0]!;
    expect(stroke.strokeStyle).toBe("rgba(255,0,0,1)");
    expect(ctx.callsOf("fill")[0]!.fillStyle).toBe(`rgba(0,0,255,${128 / 255})`);
    // A fill sets no line cap, so the context still holds the one the stroke left.
    expect(ctx.lineCap).toBe("round");
  });

  test("a path command after a stroke starts a new path; lineTo continues from the last point", () => {
    const g = makeGraphics();
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    g.lineTo(10, 10);
    g.stroke();
    // A circle does not continue from (10, 10); the `moveTo` ahead of its `ellipse` is added at
    // replay and goes to (5, 0), its rightmost point.
    g.circle(0, 0, 5);
    g.fill();
    const ctx = replay(g);
    expect(pathOf(ctx)).toEqual([
      "moveTo",
      "lineTo",
      "stroke",
      "moveTo",
      "lineTo",
      "stroke",
      "moveTo",
      "ellipse",
      "fill",
    ]);
    expect(ctx.callsOf("moveTo")[1]!.args).toEqual([10, 0]);
  });

  test("polygon closes its outline and roundRect draws rounded corners", () => {
    const g = makeGraphics();
    g.polygon([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 5, y: 8 },
    ]);
    g.fill();
    g.roundRect(0, 0, 40, 20, 50);
    g.stroke();
    const ctx = replay(g);
    expect(pathOf(ctx).slice(0, 5)).toEqual(["moveTo", "lineTo", "lineTo", "closePath", "fill"]);
    const arcs = ctx.callsOf("arcTo");
    expect(arcs).toHaveLength(4);
    // The radius is held to half the shorter side.
    expect(arcs.every((c) => c.args[4] === 10)).toBe(true);
  });

  test("arc angles are counter-clockwise in node space", () => {
    const g = makeGraphics();
    g.arc(0, 0, 10, 0, Math.PI / 2, true);
    g.arc(0, 0, 10, 0, Math.PI / 2);
    g.stroke();
    const [ccw, cw] = replay(g).callsOf("arc");
    // Under the y flip the canvas's clockwise runs towards increasing angles.
    expect(ccw!.args[5]).toBe(false);
    expect(cw!.args[5]).toBe(true);
  });

  test("colours are multiplied by the node colour", () => {
    const g = makeGraphics();
    g.strokeColor = new Color(200, 100, 50);
    g.rect(0, 0, 1, 1);
    g.stroke();
    const ctx = replay(g, new Color(128, 255, 0));
    // 200 × 128 / 255 = 100.39 rounds to 100, 100 × 255 / 255 stays 100 and 50 × 0 gives 0.
    expect(ctx.callsOf("stroke")[0]!.strokeStyle).toBe("rgba(100,100,0,1)");
  });

  test("clear forgets everything; a command with a non-number is dropped and logged once", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const g = makeGraphics();
    g.moveTo(0, 0);
    g.lineTo(Number.NaN, 3);
    // This one is dropped without a log, because the NaN before it has already set the component's
    // warning flag.
    g.lineTo(1, Number.POSITIVE_INFINITY);
    g.lineTo(5, 5);
    g.stroke();
    expect(g.ops[0]!.path.map((c) => c.op)).toEqual(["moveTo", "lineTo"]);
    expect(error).toHaveBeenCalledTimes(1);
    g.clear();
    expect(g.ops).toHaveLength(0);
    // With nothing recorded `draw` returns before its transform, so not even that call appears.
    expect(replay(g).calls).toHaveLength(0);
    error.mockRestore();
  });
});
