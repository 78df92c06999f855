/*
 * Checks easing curves on their own first, then the bone and slot values a skeleton takes from one
 * animation at a chosen time. The pose tests build a skeleton from the gunner JSON, some after
 * replacing a bone or adding an animation to it, reset it to the setup pose, apply the animation
 * and read the result back. Where a bezier eases between two keys, the expected value comes from
 * `Curve` itself, so those cases rest on the curve tests.
 */
import { Curve } from "./Curve";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";
import { gunnerJson } from "./testSkeletons";

function gunner(): Skeleton {
  return new Skeleton(SkeletonData.fromJson(gunnerJson(), "gunner"));
}

/** Poses the skeleton from setup with one animation at `time`. */
function poseAt(skeleton: Skeleton, name: string, time: number): Skeleton {
  // Keys are offsets from the setup pose and an animation may key only a few bones or slots, so
  // values left by an earlier call must be cleared before applying.
  skeleton._resetPose();
  skeleton.data.findAnimation(name)!.apply(skeleton, time);
  return skeleton;
}

describe("curves", () => {
  test.each([
    ["linear", "linear" as const, 0.3, 0.3],
    ["stepped before the next key", "stepped" as const, 0.99, 0],
    ["a bezier on the diagonal", [0, 0, 1, 1] as const, 0.3, 0.3],
    ["the CSS ease at its middle", [0.25, 0.1, 0.25, 1] as const, 0.5, 0.8024033877],
    ["a symmetric ease-in-out at its middle", [0.42, 0, 0.58, 1] as const, 0.5, 0.5],
    ["an overshooting bezier", [0.3, 1.6, 0.7, 1.6] as const, 0.5, 1.325],
  ])("%s", (_name, curve, t, expected) => {
    // The overshooting case by hand: its x handles 0.3 and 0.7 are symmetric, so x = 0.5 falls at
    // parameter 0.5, where y = 0.375 · 1.6 + 0.375 · 1.6 + 0.125 = 1.325. Progress may thus pass 1
    // between keys.
    expect(Curve.progress(curve, t)).toBeCloseTo(expected, 6);
  });

  test("every curve starts at 0 and ends at 1", () => {
    for (const c of ["linear", "stepped", [0.9, -0.5, 0.1, 1.5]] as const) {
      // Compared exactly, without a tolerance: the ends must hold even for a bezier whose y
      // handles lie outside 0 … 1.
      expect([Curve.progress(c, 0), Curve.progress(c, 1)]).toEqual([0, 1]);
    }
  });
});

describe("posing a skeleton with one animation", () => {
  test.each([
    [0, 0],
    [0.25, 5],
    [0.5, 10],
    [0.75, 5],
    [1, 0],
  ])("idle at %s s turns the hip by %s degrees", (time, angle) => {
    expect(poseAt(gunner(), "idle", time).findBone("hip")!.rotation).toBeCloseTo(angle, 9);
  });

  test.each([
    ["linear between the first keys", 0.5, 50],
    ["stepped holds its key", 1.99, 100],
    ["at a key", 2, 200],
    ["the bezier between the last keys", 2.5, 200 + 100 * Curve.bezier(0.25, 0.1, 0.25, 1, 0.5)],
    ["after the last key", 3, 300],
  ])("the curves animation: %s", (_what, time, x) => {
    // At 2.5 s the bezier is halfway in time but about 0.8024 in progress, so x is near 280.24,
    // not 250.
    expect(poseAt(gunner(), "curves", time).findBone("hip")!.x).toBeCloseTo(x, 6);
  });

  test("the curves animation across every key, with another skeleton posed in between each time", () => {
    const ease = Curve.bezier(0.25, 0.1, 0.25, 1, 0.5);
    const expected = (t: number): number => {
      if (t < 1) return 100 * t;
      if (t < 2) return 100;
      if (t < 3) return 200 + 100 * Curve.progress([0.25, 0.1, 0.25, 1], t - 2);
      return 300;
    };
    const a = gunner();
    const b = gunner();
    // Times a billionth of a second either side of a key catch a wrong choice of key: just before
    // 2 s the stepped key still gives 100, at 2 s x is already 200.
    const times = [0, 1e-9, 0.5, 1 - 1e-9, 1, 1 + 1e-9, 1.99, 2 - 1e-9, 2, 2 + 1e-9, 2.5, 2.75, 3 - 1e-9, 3, 3.5];
    for (const t of times) {
      poseAt(a, "curves", t);
      poseAt(b, "idle", 0.25); // poses in between must not leak into the next one's time or progress
      const hip = a.findBone("hip")!;
      expect(hip.x).toBeCloseTo(expected(t), 6);
      expect(b.findBone("hip")!.rotation).toBeCloseTo(5, 9);
    }
    // The loop ended at 3.5 s, past the last key, so this also poses the same skeleton backwards
    // in time.
    expect(poseAt(a, "curves", 2.5).findBone("hip")!.x).toBe(200 + 100 * ease);
  });

  test("keys are offsets from the setup pose (rotate and translate add, scale multiplies)", () => {
    const json = gunnerJson();
    json.bones[1] = { name: "hip", parent: "root", x: 5, y: 50, rotation: 30, scaleX: 2 };
    json.animations!.pose = {
      bones: {
        hip: {
          rotate: [{ time: 0, angle: 15 }],
          translate: [{ time: 0, x: 1, y: -10 }],
          scale: [{ time: 0, x: 1.5 }],
        },
      },
    };
    const s = poseAt(new Skeleton(SkeletonData.fromJson(json)), "pose", 0);
    const hip = s.findBone("hip")!;
    // 30 + 15, 5 + 1, 50 − 10 and 2 · 1.5; scaleY is given by neither the bone nor the key and
    // stays 1.
    expect([hip.rotation, hip.x, hip.y, hip.scaleX, hip.scaleY]).toEqual([45, 6, 40, 3, 1]);
  });

  test("a timeline holds its first key before it", () => {
    const json = gunnerJson();
    json.animations!.late = {
      duration: 1,
      bones: {
        hip: {
          rotate: [
            { time: 0.5, angle: 40 },
            { time: 1, angle: 0 },
          ],
        },
      },
    };
    expect(poseAt(new Skeleton(SkeletonData.fromJson(json)), "late", 0.2).findBone("hip")!.rotation).toBe(40);
  });

  test("slot colour, attachment and draw order follow their keys", () => {
    const json = gunnerJson();
    json.animations!.look = {
      slots: {
        head: {
          color: [
            { time: 0, color: "#000000ff" },
            { time: 1, color: "#ff000080" },
          ],
        },
      },
      drawOrder: [
        { time: 0, order: null },
        { time: 0.5, order: ["head", "gun", "muzzle", "body"] },
      ],
    };
    const s = new Skeleton(SkeletonData.fromJson(json));
    poseAt(s, "look", 0.5);
    const head = s.findSlot("head")!.color;
    // Halfway between the two colours, channels keep their fractions: red 255 / 2 = 127.5, alpha
    // (255 + 128) / 2 = 191.5.
    expect([head.r, head.g, head.b, head.a]).toEqual([127.5, 0, 0, 191.5]);
    expect(s.drawOrder.map((x) => x.name)).toEqual(["head", "gun", "muzzle", "body"]);
    poseAt(s, "look", 0.25);
    // Before 0.5 s the null order is in force, which means the setup order, though this skeleton
    // was just posed with another one.
    expect(s.drawOrder.map((x) => x.name)).toEqual(["body", "gun", "head", "muzzle"]);

    expect(poseAt(s, "shoot", 0.05).findSlot("gun")!.attachmentName).toBe("gun");
    expect(poseAt(s, "shoot", 0.1).findSlot("gun")!.attachmentName).toBe("flash");
    expect(poseAt(s, "shoot", 0.3).findSlot("gun")!.attachmentName).toBe("gun");
  });

  test("with alpha below 1 the pose moves only part of the way, and rotations turn the short way round", () => {
    const json = gunnerJson();
    json.bones[1] = { name: "hip", parent: "root", rotation: 170 };
    json.animations!.turn = { bones: { hip: { rotate: [{ time: 0, angle: 40 }] } } };
    const s = new Skeleton(SkeletonData.fromJson(json));
    s._resetPose();
    // Applied directly because `poseAt` passes no alpha. The full pose is 170 + 40 = 210 degrees,
    // the same direction as −150; half of the short turn gives 190, while averaging 170 and −150
    // would give 10.
    s.data.findAnimation("turn")!.apply(s, 0, 0.5);
    expect(s.findBone("hip")!.rotation).toBeCloseTo(190, 9);
  });
});
