/*
 * Checks the built summon rigs without a running scene: the names map to the right kind, the data
 * parses without errors, and both kinds carry the animations, shot events and bones the catalog
 * lists. `dataOf` turns the built JSON into skeleton data, and `posed` gives a skeleton to
 * measure.
 */
import { dataOf, posed } from "../../../tests/fixtures/rigFixtures";
import { CAST_EVENT_AT, GUN_BONE, SHOT_EVENT, SUMMON_ANIMATIONS, SUMMON_BONES } from "./RigCatalog";
import { SummonRig } from "./SummonRig";

describe("summons", () => {
  test.each([
    ["summonsEmptyPlane", "drone"],
    ["summons_plane_2", "drone"],
    ["turret_1", "turret"],
  ])("%s is a %s carrying the drone's animations, its shot and its bones", (name, kind) => {
    expect(SummonRig.kindOf(name)).toBe(kind);
    const data = dataOf(SummonRig.build(name), name);
    expect(data.errors).toEqual([]);
    for (const [anim, traits] of Object.entries(SUMMON_ANIMATIONS)) {
      const a = data.findAnimation(anim);
      expect(a, anim).not.toBeNull();
      const events = a!.events.map((e) => [e.data.name, e.time] as const);
      // Motions without a cast must have no events at all.
      expect(events, anim).toEqual(
        traits.cast ? [[SHOT_EVENT, expect.closeTo((CAST_EVENT_AT[traits.motion] ?? 0.5) * a!.duration, 2)]] : [],
      );
    }
    for (const b of SUMMON_BONES) expect(data.findBone(b), b).not.toBeNull();
  });

  test("the barrel points right at rotation 0 and turns with the aim bone", () => {
    const sk = posed(dataOf(SummonRig.build("summonsEmptyPlane")));
    const gun = sk.findBone(GUN_BONE)!;
    const muzzle = sk.findBone("muzzle")!;
    expect(muzzle.worldX).toBeGreaterThan(gun.worldX + 20);
    // The muzzle sits 30 units along the gun, so a 30 degree turn lifts it by about 15.
    gun.rotation = 30;
    expect(muzzle.worldY).toBeGreaterThan(gun.worldY + 10);
  });

  test("the drone falls out of the sky and fades when it dies", () => {
    const data = dataOf(SummonRig.build("summonsEmptyPlane"));
    const d = data.getAnimationDuration("die");
    const end = posed(data, "die", d);
    // The last death frame puts the body at -60.
    expect(end.findBone("body")!.worldY).toBeLessThan(-30);
    expect(end.findSlot("hull")!._color.a).toBe(0);
  });
});
