/*
 * Checks the generated monster rigs against what the battle code reads from them: animations,
 * events, bones, body size, facing and aim. Rigs come from `MonsterRig.build` through a cache
 * shared by the whole file, and the tests read them either as data or as a skeleton posed at a
 * chosen time. Event names and times are taken from the catalogue tables that the builder also
 * uses, so those tests check that the two agree. Body types and size limits are written out here
 * as plain expectations.
 */
import { dataOf, drawnBounds, expectSamePose, posed } from "../../../tests/fixtures/rigFixtures";
import type { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { MonsterRig } from "./MonsterRig";
import {
  BOSS_RIGS,
  CAST_EVENT_AT,
  COLLISION_NODE_BONES,
  GUN_BONE,
  HIT_EVENT,
  MONSTER_ANIMATIONS,
  MONSTER_BONES,
  MONSTER_RIGS,
  PUNCH_POINT,
  SHOT_EVENT,
  SHOT_MOTIONS,
  WAIST_BONE,
} from "./RigCatalog";

/** One rig of each body type: the prefabs' numbers, a keyword of each family, and the bosses. */
const FAMILY_SAMPLES = [
  ...MONSTER_RIGS,
  "zombie_dacong",
  "girl_zombie",
  "fly_bat",
  "crawler_dog",
  "brute_tank",
  ...BOSS_RIGS,
];
/**
 * Many tests ask for the same names, so a built rig is kept by name. The data is shared between
 * tests: change a pose made from it, not the data itself.
 */
const cache = new Map<string, SkeletonData>();
const rig = (name: string) => {
  let d = cache.get(name);
  if (!d) {
    d = dataOf(MonsterRig.build(name), name);
    cache.set(name, d);
  }
  return d;
};

describe("every monster carries what the battle code asks for", () => {
  test.each(FAMILY_SAMPLES)("%s has every monster animation, event and bone", (name) => {
    const data = rig(name);
    expect(data.errors).toEqual([]);
    for (const [anim, traits] of Object.entries(MONSTER_ANIMATIONS)) {
      const a = data.findAnimation(anim);
      expect(a, anim).not.toBeNull();
      const events = a!.events.map((e) => [e.data.name, e.time] as const);
      // A casting animation must hold exactly one event, named by whether its motion counts as a
      // shot. Its time is a fraction of the duration, 0.5 where the table has no entry, and must
      // match to within 0.005.
      if (traits.cast) {
        const ev = SHOT_MOTIONS.includes(traits.motion) ? SHOT_EVENT : HIT_EVENT;
        expect(events, anim).toHaveLength(1);
        expect(events[0]![0], anim).toBe(ev);
        expect(events[0]![1], anim).toBeCloseTo((CAST_EVENT_AT[traits.motion] ?? 0.5) * a!.duration, 2);
      } else {
        expect(events, anim).toEqual([]);
      }
    }
    for (const b of MONSTER_BONES) expect(data.findBone(b), b).not.toBeNull();
    for (const b of Object.values(COLLISION_NODE_BONES)) expect(data.findBone(b), b).not.toBeNull();
  });

  test("no animation keys the waist or the aim bone", () => {
    for (const name of ["monster_1", "monster_7", "monster_boss_2", "monster_boss_3"]) {
      const data = rig(name);
      for (const a of data.animations) {
        // The aim bone is set from outside the animations, so a timeline on it would compete with
        // the angle given there. Timelines store a bone index, which is turned back into a name
        // here.
        for (const tl of a.boneTimelines) expect([WAIST_BONE, GUN_BONE]).not.toContain(data.bones[tl.boneIndex]!.name);
      }
    }
  });

  test("looping animations end in the pose they start with", () => {
    for (const name of ["monster_1", "monster_7", "monster_9", "monster_11", "monster_boss_3"]) {
      const data = rig(name);
      for (const [anim, traits] of Object.entries(MONSTER_ANIMATIONS)) {
        if (!traits.loop) continue;
        // The pose at time 0 and the pose at the full duration must match, or the figure would
        // jump at the point where a loop starts again.
        expectSamePose(posed(data, anim, 0), posed(data, anim, data.getAnimationDuration(anim)), `${name} ${anim}`);
      }
    }
  });
});

describe("body types", () => {
  test.each([
    ["monster_1", "walker"],
    ["monster_2", "fat"],
    ["monster_6", "girl"],
    ["monster_7", "flyer"],
    ["monster_9", "crawler"],
    ["monster_10", "brute"],
    ["monster_11", "flyer"],
    ["monster_20", "walker"],
    ["monster_boss_1", "boss"],
    ["zombie_dacong", "fat"],
    ["girl_zombie", "girl"],
    ["ef_m_wenzi", "flyer"],
    ["crawler_dog", "crawler"],
    ["brute_tank", "brute"],
  ])("%s is a %s", (name, family) => {
    expect(MonsterRig.familyOf(name)).toBe(family);
  });

  test("names without a keyword or a known number still get a body, the same each time", () => {
    const a = MonsterRig.familyOf("monster_77");
    expect(MonsterRig.familyOf("monster_77")).toBe(a);
    // Comparing the JSON text covers proportions, colours and random outline details together, so
    // a random draw that did not depend on the name alone would show up here.
    expect(JSON.stringify(MonsterRig.build("monster_77"))).toBe(JSON.stringify(MonsterRig.build("monster_77")));
  });

  test.each([
    ["monster_1", 95, 140],
    ["monster_2", 100, 160],
    ["monster_6", 95, 140],
    ["monster_10", 140, 210],
    ["monster_9", 45, 90],
    ["monster_boss_1", 160, 230],
    ["monster_boss_2", 160, 230],
    ["monster_boss_3", 160, 230],
    ["monster_boss_4", 160, 230],
  ])("%s stands between %i and %i units", (name, lo, hi) => {
    const b = drawnBounds(posed(rig(name)));
    expect(b.maxY - b.minY).toBeGreaterThan(lo);
    expect(b.maxY - b.minY).toBeLessThan(hi);
  });

  test("the measured height matches what is drawn, so colliders sized from it fit the figure", () => {
    for (const name of ["monster_1", "monster_2", "monster_10", "monster_boss_4"]) {
      const b = drawnBounds(posed(rig(name)));
      const m = MonsterRig.measure(name);
      // The measured height comes from a formula over the proportions and not from the outlines,
      // so it may differ from the drawn height by up to 15 percent either way.
      expect(m.height / (b.maxY - b.minY), name).toBeGreaterThan(0.85);
      expect(m.height / (b.maxY - b.minY), name).toBeLessThan(1.15);
      expect(m.width, name).toBeLessThan(b.maxX - b.minX);
    }
  });

  test("bosses are drawn with extra parts an ordinary monster lacks", () => {
    const extra = (name: string) =>
      rig(name)
        .slots.map((s) => s.name)
        .filter(
          (s) => s.startsWith("prop") || s.startsWith("horn") || s.startsWith("tail") || s === "plate" || s === "tank",
        );
    expect(extra("monster_boss_1").length).toBeGreaterThan(0);
    expect(extra("monster_boss_2").length).toBeGreaterThan(0);
    expect(extra("monster_boss_3").length).toBeGreaterThan(0);
    expect(extra("monster_boss_4").length).toBeGreaterThan(0);
    expect(rig("monster_boss_3").findBone("tail")).not.toBeNull();
  });
});

describe("facing and aiming", () => {
  test("monsters face left: the head and the reaching hand are on the −x side", () => {
    for (const name of ["monster_1", "monster_2", "monster_9", "monster_boss_2"]) {
      const sk = posed(rig(name));
      const hip = sk.findBone("hip")!;
      expect(sk.findBone("point_head")!.worldX, name).toBeLessThan(hip.worldX);
      expect(sk.findBone(PUNCH_POINT)!.worldX, name).toBeLessThan(hip.worldX);
    }
  });

  test("turning the aim bone by a positive angle swings the barrel from −x downwards (counter-clockwise)", () => {
    const sk = posed(rig("monster_boss_2"));
    const gun = sk.findBone(GUN_BONE)!;
    const muzzle = sk.findBone("muzzle")!;
    const angle = () => (Math.atan2(muzzle.worldY - gun.worldY, muzzle.worldX - gun.worldX) * 180) / Math.PI;
    const level = angle();
    // A barrel along −x reads as an angle near 180 or near −180, depending on which side of the
    // axis the muzzle falls. Taking the absolute value first accepts both.
    expect(Math.abs(Math.abs(level) - 180)).toBeLessThan(15);
    // Nothing is called between this change and the next reading, so the test relies on the world
    // positions following the new rotation by themselves.
    gun.rotation = 20;
    // Wraps the difference into −180 to 180, since the swing can cross the ±180 seam. From 175 to
    // −165 the raw difference is −340; adding 540 gives 200, and subtracting 180 gives 20.
    expect(((angle() - level + 540) % 360) - 180).toBeCloseTo(20, 5);
    expect(muzzle.worldY).toBeLessThan(gun.worldY);
  });

  test("killed monsters fall away from the hero, to +x", () => {
    for (const name of ["monster_1", "monster_6", "monster_boss_1"]) {
      const data = rig(name);
      const standing = posed(data).findBone("point_head")!.worldX;
      const fallen = posed(data, "die", data.getAnimationDuration("die")).findBone("point_head")!;
      expect(fallen.worldX, name).toBeGreaterThan(standing + 20);
      // The last frame of the death must leave the head below half its standing height, so a
      // monster that merely leans back fails.
      expect(fallen.worldY, name).toBeLessThan(posed(data).findBone("point_head")!.worldY / 2);
    }
  });

  test("a hit flashes the flesh red and clears it by the end", () => {
    const data = rig("monster_1");
    const d = data.getAnimationDuration("hit");
    // Samples early in the hit, at 8 percent of its length, while the flash shows. A red tint
    // lowers the green channel; 255 at the end means the tint is gone.
    const body = posed(data, "hit", d * 0.08).findSlot("body")!;
    expect(body._color.g).toBeLessThan(200);
    expect(posed(data, "hit", d).findSlot("body")!._color.g).toBe(255);
  });
});
