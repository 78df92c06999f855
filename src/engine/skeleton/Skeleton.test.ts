/*
 * Exercises a bare skeleton through its animation state, with no node or scene around it. Posing
 * takes two steps: `state.update(dt)` moves the time on and `state.apply(skeleton)` writes the
 * pose for that time, so a check made after `update` alone would still see the old pose. The
 * expected numbers rest on the rig's setup pose, in which the hip is at (0, 50), `gun_ctrl` is 10
 * to its right and the head is 30 above it. A recurring theme is who owns a value: the setup pose,
 * the animation, a pose hook, or game code that holds it.
 */
import { Color } from "../core/Color";
import { AnimationState } from "./AnimationState";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";
import { gunnerJson } from "./testSkeletons";

/**
 * The skeleton and the state must share one data object. Building a fresh set per call keeps held
 * values and skins from leaking between tests.
 */
function gunner() {
  const data = SkeletonData.fromJson(gunnerJson(), "gunner");
  const skeleton = new Skeleton(data);
  const state = new AnimationState(data);
  return { data, skeleton, state };
}

// Console spies would otherwise stay in place and keep counting in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("world transforms", () => {
  test("a child bone's world position goes through its parents' rotation and scale", () => {
    const { skeleton } = gunner();
    const hip = skeleton.findBone("hip")!;
    hip.rotation = 90;
    hip.scaleX = 2;
    const gun = skeleton.findBone("gun_ctrl")!;
    // gun sits at (10, 0) in the hip's space: turned 90° and stretched ×2 along the hip's x → (0, 20) above the hip.
    expect(gun.worldX).toBeCloseTo(0, 9);
    // The hip's height is 50, and the gun's offset of 10 is doubled to 20 by the hip's x scale,
    // which now points up.
    expect(gun.worldY).toBeCloseTo(50 + 20, 9);
    expect(gun.worldRotation).toBeCloseTo(90, 9);
    expect(gun.worldScaleX).toBeCloseTo(2, 9);
    // The gun inherits the scale as well, so 30 along its own x becomes 60 above its world height
    // of 70.
    const tip = gun.localToWorld(30, 0);
    expect([tip.x, tip.y]).toEqual([expect.closeTo(0, 9), expect.closeTo(70 + 60, 9)]);
    const back = gun.worldToLocal(tip.x, tip.y);
    expect([back.x, back.y]).toEqual([expect.closeTo(30, 9), expect.closeTo(0, 9)]);
  });

  // `world` is the angle asked for and `local` the rotation that gives it: under a parent turned
  // 30° it is 45 - 30 = 15, while a parent mirrored in x turns 45 into 180 - 45 = 135.
  test.each([
    ["an upright parent", 0, 1, 45, 45],
    ["a parent turned 30°", 30, 1, 45, 15],
    ["a mirrored parent", 0, -1, 45, 135],
  ])("worldToLocalRotation aims the bone through %s", (_what, parentRotation, parentScaleX, world, local) => {
    const { skeleton } = gunner();
    const hip = skeleton.findBone("hip")!;
    hip.rotation = parentRotation;
    hip.scaleX = parentScaleX;
    const gun = skeleton.findBone("gun_ctrl")!;
    const r = gun.worldToLocalRotation(world);
    expect(r).toBeCloseTo(local, 9);
    gun.rotation = r;
    const dir = gun.localToWorld(1, 0);
    const origin = gun.localToWorld(0, 0);
    // The direction is taken between two transformed points, so the bone's own position cancels
    // out and just the aim is measured.
    expect((Math.atan2(dir.y - origin.y, dir.x - origin.x) * 180) / Math.PI).toBeCloseTo(world, 9);
  });

  test("world values follow every later change: the bone's own, only a parent's, a pose, the setup pose", () => {
    const { skeleton, state } = gunner();
    const root = skeleton.findBone("root")!;
    const gun = skeleton.findBone("gun_ctrl")!;
    // Rounding to six decimals removes the noise of sine and cosine, so whole arrays can be
    // compared exactly.
    const world = () => [gun.worldX, gun.worldY, gun.worldRotation].map((v) => Math.round(v * 1e6) / 1e6);
    expect(world()).toEqual([10, 50, 0]);
    // Read again with nothing changed, which covers the path where the world transforms are not
    // dirty.
    expect(world()).toEqual([10, 50, 0]);
    root.rotation = 90; // only an ancestor moves
    // A quarter turn about the origin takes (10, 50) to (-50, 10).
    expect(world()).toEqual([-50, 10, 90]);
    root.x = 5;
    expect(world()).toEqual([-45, 10, 90]);
    gun.rotation = -90; // the bone itself turns back under the turned root
    expect(world()).toEqual([-45, 10, 0]);
    skeleton.setToSetupPose();
    expect(world()).toEqual([10, 50, 0]);
    state.setAnimation(0, "shoot", false);
    state.update(0.25);
    state.apply(skeleton);
    // The gun turns from 0° to 20° over the 0.5 s of "shoot", so 0.25 s gives 10°.
    expect(world()).toEqual([10, 50, 10]);
    state.update(0.25);
    state.apply(skeleton);
    expect(world()).toEqual([10, 50, 20]);
  });

  test("a point attachment is found in skeleton space", () => {
    const { skeleton } = gunner();
    skeleton.findBone("gun_ctrl")!.rotation = 90;
    const p = skeleton.getPoint("muzzle")!;
    // The point lies 30 along the gun's x, which now points up: (10, 50 + 30).
    expect([p.x, p.y, p.rotation]).toEqual([expect.closeTo(10, 9), expect.closeTo(80, 9), expect.closeTo(90, 9)]);
    // The head slot shows a shape, and `getPoint` answers null for anything but a point
    // attachment.
    expect(skeleton.getPoint("head")).toBeNull();
  });
});

describe("values game code holds", () => {
  test("a bone rotation set by code survives every later pose, until cleared", () => {
    const { skeleton, state } = gunner();
    state.setAnimation(0, "shoot", true);
    const gun = skeleton.findBone("gun_ctrl")!;
    gun.rotation = -30;
    for (const dt of [0.1, 0.2, 0.3]) {
      state.update(dt);
      state.apply(skeleton);
      expect(gun.rotation).toBe(-30);
    }
    expect(skeleton.findBone("hip")!.rotation).toBe(0);
    gun.clearOverride();
    state.apply(skeleton);
    // 0.1 + 0.2 + 0.3 = 0.6 s has passed in a 0.5 s loop, so the pose is the one at 0.1 s: 20 ×
    // 0.1 × 2 = 4°. The time kept running under the held value.
    expect(gun.rotation).toBeCloseTo(20 * (0.6 % 0.5) * 2, 9);
  });

  test("a value written inside a pose hook lasts for that pose only", () => {
    const { skeleton, state } = gunner();
    state.setAnimation(0, "idle", true);
    state.update(0.25);
    state.apply(skeleton);
    const hip = skeleton.findBone("hip")!;
    // `runPoseHook` raises `_inPoseHook` while the callback runs; the same write outside it would
    // be held over later poses.
    skeleton.runPoseHook(() => {
      hip.rotation += 100;
    });
    expect(hip.rotation).toBeCloseTo(105, 9);
    expect(hip.hasOverride()).toBe(false);
    // No time passes before this pose, so the animation gives 5° again and the added 100 must be
    // gone.
    state.apply(skeleton);
    expect(hip.rotation).toBeCloseTo(5, 9);
  });

  test("an attachment set by code outlasts the animation's attachment keys; setToSetupPose drops it", () => {
    const { skeleton, state } = gunner();
    state.setAnimation(0, "shoot", true);
    expect(skeleton.setAttachment("gun", "flash")).toBe(true);
    state.update(0.3);
    state.apply(skeleton);
    expect(skeleton.findSlot("gun")!.attachmentName).toBe("flash");
    // At 0.3 s the animation itself shows "gun", so once the held "flash" is dropped the next pose
    // brings the gun back.
    skeleton.setToSetupPose();
    state.apply(skeleton);
    expect(skeleton.findSlot("gun")!.attachmentName).toBe("gun");
  });

  test("what a pose hook or a replaced animation wrote is back to the setup pose at the next pose", () => {
    const { skeleton, state } = gunner();
    const gunSlot = skeleton.findSlot("gun")!;
    const headSlot = skeleton.findSlot("head")!;
    const setupHead = headSlot.color;
    const head = skeleton.findBone("head")!;
    state.setAnimation(0, "shoot", false);
    state.update(0.15); // the flash shows, the gun has turned
    state.apply(skeleton);
    skeleton.runPoseHook(() => {
      headSlot.setColor(new Color(1, 2, 3, 4));
      head.scaleY = 3;
      head.x = 7;
    });
    expect([gunSlot.attachmentName, head.scaleY, head.x]).toEqual(["flash", 3, 7]);
    // Since "idle" has no keys for these, nothing but the reset to the setup pose can bring them
    // back.
    state.setAnimation(0, "idle", true); // keys neither the gun slot nor the head
    state.update(0.1);
    state.apply(skeleton);
    expect(gunSlot.attachmentName).toBe("gun");
    expect(headSlot.color.equals(setupHead)).toBe(true);
    expect([head.x, head.y, head.rotation, head.scaleX, head.scaleY]).toEqual([0, 30, 0, 1, 1]);
    expect(skeleton.findBone("gun_ctrl")!.rotation).toBe(0);
    // a value held by code, once cleared, is given back to the setup pose too
    head.rotation = 45;
    state.apply(skeleton);
    expect(head.rotation).toBe(45);
    // `_bakeOverrides` marks a bone it writes as touched, and `_resetPose` restores just touched
    // bones. Without that mark the 45 would stay in the pose after the hold is cleared.
    head.clearOverride();
    state.apply(skeleton);
    expect(head.rotation).toBe(0);
  });

  test("a slot colour set by code is held over the pose", () => {
    const { skeleton, state } = gunner();
    skeleton.findSlot("head")!.setColor(new Color(10, 20, 30, 40));
    state.apply(skeleton);
    expect(skeleton.findSlot("head")!.color.equals(new Color(10, 20, 30, 40))).toBe(true);
  });

  test("bad values and unknown names are refused with a log and change nothing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { skeleton } = gunner();
    const hip = skeleton.findBone("hip")!;
    // The refused number accounts for the one error counted below; the unknown attachment and the
    // unknown slot account for the two warnings.
    hip.rotation = Number.NaN;
    expect(hip.rotation).toBe(0);
    expect(skeleton.setAttachment("gun", "sword")).toBe(false);
    expect(skeleton.setAttachment("tail", "gun")).toBe(false);
    expect(skeleton.findSlot("gun")!.attachmentName).toBe("gun");
    expect(err).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe("skins", () => {
  test("switching skins switches every attachment the new skin has, and keeps the default skin's others", () => {
    const { skeleton } = gunner();
    // Gives an empty text unless the head shows a shape with a plain colour fill, so a wrong
    // attachment fails the comparison instead of throwing.
    const fill = () => {
      const att = skeleton.findSlot("head")!.attachment;
      return att?.type === "shape" && att.fill?.kind === "color" ? att.fill.color.toHex() : "";
    };
    expect(fill()).toBe("#ffcc99");
    expect(skeleton.setSkin("red")).toBe(true);
    expect(fill()).toBe("#ff0000");
    // The red skin has no body of its own, so the lookup falls through to the default skin.
    expect(skeleton.findSlot("body")!.attachment?.name).toBe("body");
    // `setSkin` stores the default skin as null, the same state as `setSkin(null)`.
    expect(skeleton.setSkin("default")).toBe(true);
    expect(fill()).toBe("#ffcc99");
  });

  test("an unknown skin is refused with a warning and the current one stays", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { skeleton } = gunner();
    skeleton.setSkin("red");
    expect(skeleton.setSkin("gold")).toBe(false);
    expect(skeleton.skin?.name).toBe("red");
    expect(warn).toHaveBeenCalledWith('[Skeleton] "gunner" has no skin "gold"');
  });
});
