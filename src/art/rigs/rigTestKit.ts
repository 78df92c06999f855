import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { RecordingContext } from "../../engine/render/RecordingContext";
import { AnimationState } from "../../engine/skeleton/AnimationState";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { SkeletonAnimation } from "../../engine/skeleton/SkeletonAnimation";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { SkeletonDrawer } from "../../engine/skeleton/SkeletonDrawer";
import type { SkeletonJson } from "../../engine/skeleton/SkeletonJson";

/** Helpers the rig tests share: posing, measuring what is drawn, and playing on a node in a running scene. */

export function dataOf(json: SkeletonJson, name = "rig"): SkeletonData {
  return SkeletonData.fromJson(json, name);
}

/** A skeleton posed at `time` seconds into the animation (the setup pose without one). */
export function posed(data: SkeletonData, animation?: string, time = 0, loop = false): Skeleton {
  const sk = new Skeleton(data);
  const state = new AnimationState(data);
  if (animation) {
    state.setAnimation(0, animation, loop);
    state.update(time);
  }
  state.apply(sk);
  return sk;
}

/** Every bone's local values, for comparing two poses. */
export function localPose(sk: Skeleton): number[] {
  return sk.bones.flatMap((b) => [b.x, b.y, b.rotation, b.scaleX, b.scaleY]);
}

/**
 * Fails unless the two poses match bone for bone (angles compared modulo whole turns) and, with `alpha`,
 * slot for slot in opacity.
 */
export function expectSamePose(a: Skeleton, b: Skeleton, label: string, digits = 3, alpha = false): void {
  const pa = localPose(a);
  const pb = localPose(b);
  const turn = (v: number) => ((v % 360) + 360) % 360;
  for (let i = 0; i < pa.length; i++) {
    const rotation = i % 5 === 2;
    const what = `${label}: ${a.bones[Math.floor(i / 5)]!.name} [${i % 5}]`;
    expect(rotation ? turn(pb[i]!) : pb[i]!, what).toBeCloseTo(rotation ? turn(pa[i]!) : pa[i]!, digits);
  }
  if (!alpha) return;
  for (let i = 0; i < a.slots.length; i++) {
    expect(b.slots[i]!._color.a, `${label}: ${a.slots[i]!.data.name}`).toBeCloseTo(a.slots[i]!._color.a, 0);
  }
}

export interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The box (skeleton space, y up) of the geometry the skeleton draws, from the recorded path calls. */
export function drawnBounds(sk: Skeleton): Bounds {
  const ctx = new RecordingContext();
  SkeletonDrawer.draw(ctx, sk, 0, 0, { opacity: 1, tint: Color.WHITE, grayscale: false });
  const b: Bounds = { minX: Infinity, maxX: -Infinity, minY: Infinity, maxY: -Infinity };
  const add = (t: { a: number; b: number; c: number; d: number; tx: number; ty: number }, x: number, y: number) => {
    const px = t.a * x + t.c * y + t.tx;
    const py = -(t.b * x + t.d * y + t.ty);
    b.minX = Math.min(b.minX, px);
    b.maxX = Math.max(b.maxX, px);
    b.minY = Math.min(b.minY, py);
    b.maxY = Math.max(b.maxY, py);
  };
  for (const c of ctx.calls) {
    const a = c.args as number[];
    switch (c.name) {
      case "moveTo":
      case "lineTo":
        add(c.transform, a[0]!, a[1]!);
        break;
      case "bezierCurveTo":
        add(c.transform, a[4]!, a[5]!);
        break;
      case "quadraticCurveTo":
        add(c.transform, a[2]!, a[3]!);
        break;
      case "arc":
        for (const [dx, dy] of [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ] as const)
          add(c.transform, a[0]! + dx * a[2]!, a[1]! + dy * a[2]!);
        break;
      case "ellipse":
        for (const [dx, dy] of [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ] as const)
          add(c.transform, a[0]! + dx * a[2]!, a[1]! + dy * a[3]!);
        break;
      case "arcTo":
        add(c.transform, a[0]!, a[1]!);
        break;
      case "rect":
        add(c.transform, a[0]!, a[1]!);
        add(c.transform, a[0]! + a[2]!, a[1]! + a[3]!);
        break;
    }
  }
  return b;
}

export interface Playback {
  /** Each event: its key time in the animation, the pass it came in, and the elapsed seconds when it was heard. */
  events: { name: string; at: number; pass: number; heard: number }[];
  /** Elapsed seconds at each completed pass. */
  completes: number[];
  sk: SkeletonAnimation;
}

/**
 * Plays the animation on a skeleton node of a running scene for `seconds` of frames of `dt`, recording the
 * listener calls as the battle code would receive them.
 */
export function play(data: SkeletonData, animation: string, loop: boolean, seconds: number, dt = 1 / 60): Playback {
  const scene = new Scene("RigTest");
  const node = new Node("spine");
  const sk = node.addComponent(SkeletonAnimation)!;
  sk.skeletonData = data;
  scene.addChild(node);
  director.runScene(scene);
  director.tick(0);
  const out: Playback = { events: [], completes: [], sk };
  let elapsed = 0;
  let passes = 0;
  sk.setEventListener((_entry, ev) => out.events.push({ name: ev.name, at: ev.time, pass: passes, heard: elapsed }));
  sk.setCompleteListener(() => {
    passes++;
    out.completes.push(elapsed);
  });
  sk.setAnimation(0, animation, loop);
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) {
    elapsed += dt;
    director.tick(dt);
  }
  return out;
}
