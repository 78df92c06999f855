/*
 * Ticks a streak on a moving node through the director and checks which points stay recorded and
 * what gets drawn from them. Recording happens during `director.tick`, so each test moves the node
 * first and ticks afterwards. The drawing tests pass a recording context to `draw` or `drawParts`
 * and read back the calls. The last group holds the two drawing paths to the same geometry, alpha
 * and colour.
 */
import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { RecordingContext } from "../render/RecordingContext";
import { RecordingPartContext } from "../render/RecordingPartContext";
import { MotionStreak } from "./MotionStreak";

/**
 * Seconds per tick. The 0.45 s fade falls between two multiples of it, so rounding in the summed
 * ages can't decide whether a point is dropped.
 */
const STEP = 0.1;

function makeStreak(parent?: Node): MotionStreak {
  const scene = new Scene();
  const node = new Node("bullet");
  if (parent) {
    scene.addChild(parent);
    parent.addChild(node);
  } else scene.addChild(node);
  director.runScene(scene);
  const s = node.addComponent(MotionStreak)!;
  s.fadeTime = 0.45;
  s.minSeg = 1;
  s.stroke = 10;
  return s;
}

beforeEach(() => director.reset());

describe("motion streak", () => {
  test("keeps only points younger than fadeTime, oldest first", () => {
    const s = makeStreak();
    for (let i = 0; i < 20; i++) {
      // Each move of 10 exceeds `minSeg`, so every tick records a point.
      s.node.x = i * 10;
      director.tick(STEP);
    }
    // Ages 0, 0.1 … 0.4 survive a 0.45 s fade.
    expect(s.points.map((p) => p.x)).toEqual([150, 160, 170, 180, 190]);
    expect(s.points.every((p) => p.age < s.fadeTime)).toBe(true);
  });

  test("a point is recorded only after moving minSeg; a still node leaves one point", () => {
    const s = makeStreak();
    s.minSeg = 5;
    for (let i = 0; i < 4; i++) {
      // The first tick records x = 2, having no earlier point. 4 and 6 lie only 2 and 4 away from
      // it; 8 is 6 away and is recorded.
      s.node.x += 2;
      director.tick(STEP);
    }
    expect(s.points.map((p) => p.x)).toEqual([2, 8]);
    const still = makeStreak();
    director.tick(STEP);
    director.tick(STEP);
    expect(still.points).toHaveLength(1);
  });

  test("records world positions and reset starts a new trail", () => {
    const parent = new Node("gun");
    parent.setPosition(300, 200);
    parent.scale = 2;
    const s = makeStreak(parent);
    s.node.setPosition(10, 5);
    director.tick(STEP);
    // The parent's scale applies to the child's offset: 300 + 2 × 10 and 200 + 2 × 5.
    expect(s.points[0]).toMatchObject({ x: 320, y: 210 });
    s.reset();
    expect(s.points).toHaveLength(0);
  });

  test("draws one fading quad per segment, narrowing towards the tail", () => {
    const s = makeStreak();
    s.color = new Color(255, 128, 0);
    for (let i = 0; i < 3; i++) {
      s.node.x = i * 20;
      director.tick(STEP);
    }
    const ctx = new RecordingContext();
    s.draw(ctx, { opacity: 1, color: Color.WHITE, time: 0 });
    const fills = ctx.callsOf("fill");
    expect(fills).toHaveLength(2);
    // The points are 0.2, 0.1 and 0 s old, so the segments' mean lives are about 0.67 and 0.89.
    expect(fills[0]!.globalAlpha).toBeLessThan(fills[1]!.globalAlpha);
    expect(fills[0]!.fillStyle).toBe("rgb(255,128,0)");
    // The head (at the node) is the full stroke wide.
    const head = ctx.callsOf("lineTo").slice(3, 5);
    // Each quad has three `lineTo` calls, so these two are the second quad's corners at the head.
    // The trail is horizontal, which makes their y difference the ribbon's width.
    expect(Math.abs((head[0]!.args[1] as number) - (head[1]!.args[1] as number))).toBeCloseTo(10, 6);
  });

  test("the ribbon reaches the node when it moved after the points were recorded", () => {
    const s = makeStreak();
    s.node.x = 0;
    director.tick(STEP);
    s.node.x = 30;
    director.tick(STEP);
    // Moved without a tick: `draw` adds this position to a copy, leaving the recorded points at
    // two.
    s.node.x = 80;
    const ctx = new RecordingContext();
    s.draw(ctx, { opacity: 1, color: Color.WHITE, time: 0 });
    expect(ctx.callsOf("fill")).toHaveLength(2);
    expect(s.points).toHaveLength(2);
  });
});

describe("motion streak drawn in parts", () => {
  test("each segment is the filled quadrilateral draw() fills, at its alpha and colour", () => {
    const s = makeStreak();
    s.color = new Color(255, 128, 64, 255);
    for (let i = 0; i < 6; i++) {
      // The uneven y values bend the path, so the normals at the joints differ from one point to
      // the next.
      s.node.setPosition(i * 12, (i * i) % 7);
      director.tick(STEP);
    }
    const state = { opacity: 0.5, color: new Color(255, 255, 0), time: 0 };
    const direct = new RecordingContext();
    s.draw(direct, state);
    const parts = new RecordingPartContext();
    s.drawParts(parts, state);
    const quads = parts.callsOf("fillQuad");
    const fills = direct.callsOf("fill");
    expect(quads.length).toBeGreaterThan(2);
    expect(quads).toHaveLength(fills.length);
    const outlines: number[][] = [];
    let path: number[] = [];
    // Collects the four corners of each filled path as eight numbers, the order `fillQuad` takes
    // them in.
    for (const c of direct.calls) {
      if (c.name === "beginPath") path = [];
      else if (c.name === "moveTo" || c.name === "lineTo") path.push(...(c.args as number[]));
      else if (c.name === "fill") outlines.push(path);
    }
    quads.forEach((q, i) => {
      expect(q.args.slice(0, 8)).toEqual(outlines[i]);
      expect(q.globalAlpha).toBeCloseTo(fills[i]!.globalAlpha, 9);
      // 255, 128, 64 times the node colour 255, 255, 0 loses its blue.
      expect(q.args[8]).toBe(0xff8000);
    });
    expect(fills[0]!.fillStyle).toBe("rgb(255,128,0)");
  });
});
