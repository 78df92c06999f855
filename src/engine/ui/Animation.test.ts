/*
 * Plays small hand-built clips on a node in a running scene and compares node properties, event
 * order and logged errors with exact values. Time moves only through `director.tick`, so each
 * expectation belongs to a known number of seconds. The helpers build the node tree, the
 * one-second clip and the ticking. The director is shared by all the tests and is reset before
 * each one.
 */
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Animation } from "./Animation";
import { AnimationClip, type AnimationCurve, WrapMode } from "./AnimationClip";

/**
 * Runs the scene before filling it, so the component is added to a node that is already in the
 * running scene. Curve paths start below "hero", which makes the arm "Body/arm".
 */
function animated(): { node: Node; arm: Node; anim: Animation } {
  const scene = new Scene("ui");
  director.runScene(scene);
  const node = new Node("hero");
  const arm = new Node("arm");
  const body = new Node("Body");
  body.addChild(arm);
  node.addChild(body);
  scene.addChild(node);
  return { node, arm, anim: node.addComponent(Animation)! };
}

/**
 * x runs from 0 to 100 in one second, so its value reads as the percentage of the pass. The
 * duration comes from the last keyframe, so an extra curve that ends after 1 s would lengthen the
 * clip and change the wrap results. Each call makes a new clip, which a test may rename freely.
 */
const slide = (wrapMode: WrapMode = WrapMode.Normal, extra: AnimationCurve[] = []) =>
  AnimationClip.create({
    name: "slide",
    wrapMode,
    curves: [
      {
        property: "x",
        keyframes: [
          { time: 0, value: 0 },
          { time: 1, value: 100 },
        ],
      },
      ...extra,
    ],
  });

const step = (seconds: number, dt = 0.25) => {
  // The margin keeps rounding in the summed `t` from adding one tick too many. The default 0.25 is
  // exact in binary, which is why the tests can compare with `toBe`.
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
};

beforeEach(() => director.reset());

describe("Animation sampling", () => {
  test("numbers, points and colours interpolate linearly, on the node and on a child path", () => {
    const { node, arm, anim } = animated();
    const clip = slide(WrapMode.Normal, [
      {
        path: "Body/arm",
        property: "position",
        keyframes: [
          { time: 0, value: { x: 0, y: 0 } },
          { time: 0.5, value: { x: 10, y: 20 } },
        ],
      },
      {
        property: "color",
        keyframes: [
          { time: 0, value: { r: 255, g: 0, b: 0 } },
          { time: 1, value: { r: 55, g: 200, b: 0 } },
        ],
      },
      {
        property: "active",
        keyframes: [
          { time: 0, value: true },
          { time: 0.6, value: false },
        ],
      },
    ]);
    anim.addClip(clip);
    // A value other than the first keyframe's, so that the 0 expected after `play`, before any
    // tick, can only come from its immediate sample.
    node.x = 77;
    anim.play("slide");
    expect(node.x).toBe(0);
    step(0.25);
    expect(node.x).toBe(25);
    // The arm's curve ends at 0.5 s, so 0.25 s is halfway: (5, 10). The colour is a quarter
    // through: 255 - 200 × 0.25 = 205 and 200 × 0.25 = 50.
    expect(arm.getPosition()).toEqual({ x: 5, y: 10 });
    expect([node.color.r, node.color.g]).toEqual([205, 50]);
    step(0.25);
    expect(arm.getPosition()).toEqual({ x: 10, y: 20 });
    // Booleans are not blended: at 0.5 s the keyframe at 0.6 s is not reached, so the earlier
    // `true` holds.
    expect(node.active).toBe(true);
  });

  // Times in `at` count from the start of play. PingPong at 1.25 s is a quarter into its second,
  // backward pass, so it shows clip time 0.75 and x = 75; at 2.25 s the third pass runs forwards
  // again and gives 25. Normal and Reverse at 1.5 s have ended and keep their final frame.
  test.each([
    { mode: WrapMode.Normal, at: [0.25, 1.5], x: [25, 100] },
    { mode: WrapMode.Loop, at: [1.25, 2.5], x: [25, 50] },
    { mode: WrapMode.PingPong, at: [1.25, 2.25], x: [75, 25] },
    { mode: WrapMode.Reverse, at: [0.25, 1.5], x: [75, 0] },
    { mode: WrapMode.LoopReverse, at: [1.25, 2.5], x: [75, 50] },
    { mode: WrapMode.PingPongReverse, at: [0.25, 1.25], x: [75, 25] },
  ])("wrap mode $mode shows $x at $at seconds", ({ mode, at, x }) => {
    const { node, anim } = animated();
    anim.addClip(slide(mode));
    anim.play("slide");
    step(at[0]!);
    expect(node.x).toBe(x[0]);
    step(at[1]! - at[0]!);
    expect(node.x).toBe(x[1]);
  });

  test("a component property is animated through its registered name", () => {
    class Gauge extends Component {
      level = 0;
    }
    const { node, anim } = animated();
    // The curve refers to the component by this string, so the name must be registered before the
    // clip is sampled.
    ComponentRegistry.register("TestGauge", Gauge);
    const g = node.addComponent(Gauge)!;
    anim.addClip(
      AnimationClip.create({
        name: "fill",
        curves: [
          {
            component: "TestGauge",
            property: "level",
            keyframes: [
              { time: 0, value: 0 },
              { time: 2, value: 1 },
            ],
          },
        ],
      }),
    );
    anim.play("fill");
    step(0.5);
    expect(g.level).toBe(0.25);
  });
});

describe("Animation playback events", () => {
  // Has to be called before `play`, or the "play" entry is missed. Listeners get the type as first
  // argument, which is all the log keeps.
  function record(anim: Animation): string[] {
    const log: string[] = [];
    for (const t of Object.values(Animation.EventType)) anim.on(t, (type: string) => log.push(type));
    return log;
  }

  test("a Normal clip reports lastframe then finished once and stops on its last frame", () => {
    const { node, anim } = animated();
    anim.addClip(slide());
    const log = record(anim);
    const state = anim.play("slide")!;
    // Sixty steps of 1/60 may miss 1 by a rounding error; `_advance` snaps to the end within 1e-9,
    // so the clip still finishes in the sixtieth tick.
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    expect(log).toEqual(["play", "lastframe", "finished"]);
    expect(state.isPlaying).toBe(false);
    // A further second shows that a finished state is neither advanced nor reported again.
    step(1);
    expect(node.x).toBe(100);
    expect(log).toHaveLength(3);
  });

  test("a loop reports each pass and only stop() ends it, with stop and not finished", () => {
    const { anim } = animated();
    anim.addClip(slide(WrapMode.Loop));
    const log = record(anim);
    anim.play("slide");
    step(3);
    anim.stop();
    expect(log).toEqual(["play", "lastframe", "lastframe", "lastframe", "stop"]);
  });

  test("a loop with a repeat count finishes after that many passes", () => {
    const { node, anim } = animated();
    anim.addClip(slide(WrapMode.PingPong));
    const log = record(anim);
    const state = anim.play("slide")!;
    // Set after `play` and still obeyed, because the state reads the count at every advance. The
    // second pass runs backwards, so the final frame is x = 0.
    state.repeatCount = 2;
    step(3);
    expect(log).toEqual(["play", "lastframe", "lastframe", "finished"]);
    expect(node.x).toBe(0);
  });

  test("pause freezes the frame and resume goes on from it", () => {
    const { node, anim } = animated();
    anim.addClip(slide());
    anim.play("slide");
    step(0.25);
    anim.pause();
    // Long enough to finish the clip if a paused state still advanced.
    step(1);
    expect(node.x).toBe(25);
    anim.resume();
    step(0.25);
    expect(node.x).toBe(50);
    expect(anim.getAnimationState("slide")!.isPlaying).toBe(true);
  });

  test("playing one clip stops the other; clip events call the node's components at their time", () => {
    const calls: string[] = [];
    let tick = 0;
    class Listener extends Component {
      onHit(power: number) {
        calls.push(`hit ${power} in tick ${tick}`);
      }
    }
    const { node, anim } = animated();
    node.addComponent(Listener);
    const other = slide(WrapMode.Loop);
    // `addClip` files the state under the clip's name at that moment, so the rename must come
    // first.
    other.name = "idle";
    anim.addClip(other);
    anim.addClip(
      AnimationClip.create({
        name: "attack",
        wrapMode: WrapMode.Loop,
        curves: [
          {
            property: "y",
            keyframes: [
              { time: 0, value: 0 },
              { time: 1, value: 10 },
            ],
          },
        ],
        events: [
          { time: 0, func: "onHit", params: [1] },
          { time: 0.5, func: "onHit", params: [2] },
        ],
      }),
    );
    anim.play("idle");
    anim.play("attack");
    expect(anim.getAnimationState("idle")!.isPlaying).toBe(false);
    // The loop counts in the outer `tick` so the listener can log it. The event at 0 fires in tick
    // 1, not in `play`. The event at 0.5 fires in tick 2, whose span ends there, and tick 3, which
    // starts there, does not repeat it. Tick 5 opens the second pass.
    for (tick = 1; tick <= 7; tick++) director.tick(0.25);
    expect(calls).toEqual(["hit 1 in tick 1", "hit 2 in tick 2", "hit 1 in tick 5", "hit 2 in tick 6"]);
  });

  test("playOnLoad plays the default clip when the node enters the scene", () => {
    const scene = new Scene("ui");
    director.runScene(scene);
    const n = new Node("fx");
    const anim = n.addComponent(Animation)!;
    anim.defaultClip = slide();
    anim.playOnLoad = true;
    // The clip and the flag are set before this call because `onLoad` reads them when the node
    // enters the scene.
    scene.addChild(n);
    step(0.5);
    expect(n.x).toBe(50);
    expect(anim.currentClip?.name).toBe("slide");
  });
});

describe("Animation bad data", () => {
  test("malformed curves are dropped and unknown clips refused, each with a logged error", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const clip = AnimationClip.create({
      name: "broken",
      curves: [
        { property: "x", keyframes: [] },
        { property: "y", keyframes: [{ time: Number.NaN, value: 1 }] },
        {
          property: "opacity",
          keyframes: [
            { time: 0, value: 0 },
            { time: 2, value: 255 },
          ],
        },
      ],
    });
    expect(clip.curves.map((c) => c.property)).toEqual(["opacity"]);
    expect(clip.duration).toBe(2);
    const { anim } = animated();
    expect(anim.play("missing")).toBeNull();
    // Two errors come from the dropped curves and the third from `play`, hence index 2 below.
    expect(err).toHaveBeenCalledTimes(3);
    expect(String(err.mock.calls[2]![0])).toContain('no clip named "missing"');
    err.mockRestore();
  });
});
