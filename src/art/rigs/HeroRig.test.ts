/*
 * Checks the hero skeletons built by HeroRig against the tables in RigCatalog, and against one
 * another. The body, foot, full and show data are built once when the module loads and shared by
 * the tests, which read them or pose them through the fixtures. The first group compares names,
 * shot events and durations; the second checks aiming and how the body layer joins the legs; the
 * last samples poses at fractions of an animation's duration and measures bones, slots and drawn
 * bounds. Body and foot are separate layers of one figure, so much of the checking is that they
 * agree with the full rig.
 */
import { dataOf, drawnBounds, expectSamePose, posed } from "../../../tests/fixtures/rigFixtures";
import type { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { HeroRig } from "./HeroRig";
import {
  BODY_MOUNT,
  BODY_PIN_DROP,
  CAST_EVENT_AT,
  GUN_BONE,
  HERO_ANIMATIONS,
  HERO_BODY_BONES,
  HERO_FOOT_BONES,
  HERO_RIGS,
  HERO_SHOW_ANIMATIONS,
  HERO_SKINS,
  MUZZLE,
  SHOT_EVENT,
  WAIST_BONE,
} from "./RigCatalog";

const body = dataOf(HeroRig.body(HERO_RIGS.body), "body");
const foot = dataOf(HeroRig.foot(HERO_RIGS.foot), "foot");
const full = dataOf(HeroRig.full(HERO_RIGS.full), "full");
const show = dataOf(HeroRig.show(HERO_RIGS.show), "show");

/**
 * Reduces events to name and time, so that toEqual can compare lists taken from different rigs by
 * value. The animation must exist, because the lookup result is used without a null check.
 */
function eventsOf(data: SkeletonData, anim: string): { name: string; time: number }[] {
  return data.findAnimation(anim)!.events.map((e) => ({ name: e.data.name, time: e.time }));
}

describe("the hero carries what the battle code asks for", () => {
  test.each([
    ["body", body, HERO_BODY_BONES],
    ["foot", foot, HERO_FOOT_BONES],
    ["full", full, [...HERO_BODY_BONES, ...HERO_FOOT_BONES]],
    ["show", show, HERO_BODY_BONES],
  ] as const)("the %s rig has every animation and bone of its part", (_part, data, bones) => {
    expect(data.errors).toEqual([]);
    // Picks the table by object identity: the show rig has its own animation list, while the other
    // three must carry the whole of HERO_ANIMATIONS, even the foot rig that draws only legs.
    const table = data === show ? HERO_SHOW_ANIMATIONS : HERO_ANIMATIONS;
    for (const a of Object.keys(table)) expect(data.hasAnimation(a), a).toBe(true);
    for (const b of bones) expect(data.findBone(b), b).not.toBeNull();
  });

  test("the weapon skins the skin effect names exist on the layers that hold the rifle", () => {
    for (const data of [body, full]) for (const s of HERO_SKINS) expect(data.findSkin(s), s).not.toBeNull();
    expect(foot.findSkin("gun_01")).toBeNull();
  });

  test("casting animations fire one shot at their documented moment, on the body only", () => {
    for (const [name, traits] of Object.entries(HERO_ANIMATIONS)) {
      const d = body.getAnimationDuration(name);
      // CAST_EVENT_AT holds fractions of the duration, not seconds, and a motion with no entry
      // falls back to the middle. A cast lasting 1.2 s without an entry must therefore fire at 0.6
      // s. Animations that don't cast must have no events at all.
      const expected = traits.cast ? [{ name: SHOT_EVENT, time: (CAST_EVENT_AT[traits.motion] ?? 0.5) * d }] : [];
      const got = eventsOf(body, name);
      expect(got.length, name).toBe(expected.length);
      if (traits.cast) {
        expect(got[0]!.name).toBe(SHOT_EVENT);
        expect(got[0]!.time).toBeCloseTo(expected[0]!.time, 2);
      }
      // The full rig must match the body's events exactly, while the legs stay silent; if the foot
      // layer fired too, playing both layers would report one shot twice.
      expect(eventsOf(full, name), name).toEqual(got);
      expect(eventsOf(foot, name), `${name} on the legs`).toEqual([]);
    }
  });

  test("the layers run in step: each animation lasts as long on the body as on the legs", () => {
    for (const name of Object.keys(HERO_ANIMATIONS)) {
      // With no precision given, toBeCloseTo allows a difference below 0.005.
      expect(foot.getAnimationDuration(name), name).toBeCloseTo(body.getAnimationDuration(name));
    }
  });
});

describe("aiming and pinning", () => {
  test("the rifle points right at aim 0, and the waist angle turns the barrel by that angle", () => {
    const sk = posed(full);
    const waist = sk.findBone(WAIST_BONE)!;
    const gun = sk.findBone(GUN_BONE)!;
    const muzzle = sk.findBone(MUZZLE)!;
    expect(muzzle.worldX - gun.worldX).toBeGreaterThan(35);
    expect(Math.abs(muzzle.worldY - gun.worldY)).toBeLessThan(3);
    // Measured from the waist, the pivot being turned, so the change in this angle equals the
    // waist's rotation wherever the muzzle starts.
    const level = Math.atan2(muzzle.worldY - waist.worldY, muzzle.worldX - waist.worldX);
    waist.rotation = 30;
    // The same bone objects are read again with no update call in between, so this relies on world
    // positions reflecting the new rotation as soon as they are read.
    const raised = Math.atan2(muzzle.worldY - waist.worldY, muzzle.worldX - waist.worldX);
    expect(((raised - level) * 180) / Math.PI).toBeCloseTo(30, 5);
    // A level barrel 35 units long raised by 30 degrees gains 35 × sin 30° = 17.5, which clears
    // the 15 asked for here.
    expect(muzzle.worldY).toBeGreaterThan(gun.worldY + 15);
  });

  test("no animation keys the bones the game turns, so a held aim is never fought", () => {
    for (const data of [body, foot, full, show]) {
      for (const a of data.animations) {
        // Timelines refer to bones by index into the same rig's bone list, so the index is
        // resolved through data.bones before the name is compared.
        for (const tl of a.boneTimelines) {
          expect([WAIST_BONE, GUN_BONE], `${a.name} keys ${data.bones[tl.boneIndex]!.name}`).not.toContain(
            data.bones[tl.boneIndex]!.name,
          );
        }
      }
    }
  });

  test("the body layer's waist sits the pin drop above its origin", () => {
    const sk = posed(body);
    expect(sk.findBone(WAIST_BONE)!.worldY).toBeCloseTo(BODY_PIN_DROP);
    expect(sk.findBone(WAIST_BONE)!.worldX).toBeCloseTo(0);
  });

  test("in every pose the legs' hip never tilts (it moves, and flips in the spin), and the whole figure's waist stays on it", () => {
    for (const name of Object.keys(HERO_ANIMATIONS)) {
      const d = full.getAnimationDuration(name);
      // Samples the start, two moments inside and the exact end, so a pose that breaks only
      // between these fractions would go unnoticed.
      for (const f of [0, 0.3, 0.6, 1]) {
        const legs = posed(foot, name, d * f).findBone(BODY_MOUNT)!;
        // Takes the point one unit along the hip's own Y axis. Upright, it lies straight above the
        // hip; a tilt of just 1 degree would move it sideways by about 0.017, far over the 1e-6
        // limit. A left-right flip leaves this axis alone, so the spin passes.
        const up = legs.localToWorld(0, 1);
        expect(Math.abs(up.x - legs.worldX), `${name} at ${f}`).toBeLessThan(1e-6);
        expect(up.y - legs.worldY, `${name} at ${f}`).toBeGreaterThan(0);
        const sk = posed(full, name, d * f);
        const hip = sk.findBone(BODY_MOUNT)!;
        const waist = sk.findBone(WAIST_BONE)!;
        expect(waist.worldX, `${name} at ${f}`).toBeCloseTo(hip.worldX, 6);
        expect(waist.worldY, `${name} at ${f}`).toBeCloseTo(hip.worldY, 6);
      }
    }
  });
});

describe("how it looks and moves", () => {
  test("the figure stands about a hundred units tall, feet on the ground", () => {
    const b = drawnBounds(posed(full));
    expect(b.maxY - b.minY).toBeGreaterThan(90);
    expect(b.maxY - b.minY).toBeLessThan(115);
    // Up is positive Y, so the lowest drawn point may dip less than 6 units below the ground but
    // must not float 1 unit or more above it.
    expect(b.minY).toBeGreaterThan(-6);
    expect(b.minY).toBeLessThan(1);
  });

  test("looping animations end in the pose they start with", () => {
    for (const [data, table] of [
      [full, HERO_ANIMATIONS],
      [show, HERO_SHOW_ANIMATIONS],
    ] as const) {
      for (const [name, traits] of Object.entries(table)) {
        // One-shot animations may end in a different pose, as die_start does by leaving the figure
        // lying down.
        if (!traits.loop) continue;
        const d = data.getAnimationDuration(name);
        expectSamePose(posed(data, name, 0), posed(data, name, d), name);
      }
    }
  });

  test("a shot kicks the rifle back and shows the muzzle flash, then both settle", () => {
    const d = body.getAnimationDuration("shoot");
    // Both poses are held at once for comparison, which needs posed to return a separate skeleton
    // per call. The x compared is the rifle's local one, so movement of its parent bones doesn't
    // count as recoil.
    const rest = posed(body, "shoot", 0).findBone("rifle")!;
    const kicked = posed(body, "shoot", d * 0.42).findBone("rifle")!;
    expect(kicked.x).toBeLessThan(rest.x - 3);
    expect(posed(body, "shoot", d * 0.31).findSlot("muzzle_flash")!.attachment).not.toBeNull();
    expect(posed(body, "shoot", d).findSlot("muzzle_flash")!.attachment).toBeNull();
  });

  test("landing squashes: the hip drops below standing height, then recovers", () => {
    const d = foot.getAnimationDuration("jump_end");
    const stand = posed(foot).findBone(BODY_MOUNT)!.worldY;
    // The lowest point is sampled at 22% of the landing, where the hip must be more than 6 units
    // under its standing height.
    expect(posed(foot, "jump_end", d * 0.22).findBone(BODY_MOUNT)!.worldY).toBeLessThan(stand - 6);
    expect(posed(foot, "jump_end", d).findBone(BODY_MOUNT)!.worldY).toBeCloseTo(stand, 3);
  });

  test("dying lays the body down and revival stands it up again", () => {
    const lying = posed(full, "die_start", full.getAnimationDuration("die_start"));
    expect(lying.findBone("head")!.worldY).toBeLessThan(30);
    const up = posed(full, "die_recovery", full.getAnimationDuration("die_recovery"));
    // Compared with the rig's pose when no animation is given, so revival must hand over to
    // standing without a jump in head height.
    expect(up.findBone("head")!.worldY).toBeCloseTo(posed(full).findBone("head")!.worldY, 3);
  });

  test("layer words choose the part", () => {
    expect(HeroRig.partOf("hero_1_body")).toBe("body");
    expect(HeroRig.partOf("hero_1_foot")).toBe("foot");
    // The part word is found without an underscore before it and with a capital letter; a name
    // with no part word, as in the last case, means the full figure.
    expect(HeroRig.partOf("spineFoot")).toBe("foot");
    expect(HeroRig.partOf("hero_1_show")).toBe("show");
    expect(HeroRig.partOf("hero_1")).toBe("full");
  });
});
