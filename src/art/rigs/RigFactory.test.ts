/*
 * Checks that skeletons made from a name alone parse without errors, and that naming, caching,
 * building in parts and loading through bundles all agree on the same rig. `rigFor` builds afresh
 * at every call, so it is the yardstick for the kept rigs that `jsonFor` and `jsonSteps` hand out.
 * The hooks reset the director, the asset manager and the provider registry around each test, but
 * the factory's static rig caches last from test to test. A test that counts the parts of a build
 * therefore needs a name no earlier test has put in the cache.
 */
import type { AssetBundle } from "../../engine/asset/AssetBundle";
import { assetManager } from "../../engine/asset/AssetManager";
import { AssetProviders } from "../../engine/asset/AssetProviders";
import { MemoryAssetSource } from "../../engine/asset/MemoryAssetSource";
import { director } from "../../engine/core/Director";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import type { SkeletonJson } from "../../engine/skeleton/SkeletonJson";
import { BOSS_RIGS, EFFECT_RIGS, HERO_RIGS, MONSTER_RIGS, SUMMON_RIGS } from "./RigCatalog";
import { installRigProviders, RigFactory, rigFor } from "./RigFactory";
import { animationNamesOf } from "./rigNames";

const ALL_RIGS = [...Object.values(HERO_RIGS), ...MONSTER_RIGS, ...BOSS_RIGS, ...SUMMON_RIGS, ...EFFECT_RIGS];

beforeEach(() => {
  director.reset();
  assetManager.reset();
  // Clearing the registry does not touch the provider that `RigFactory` remembers.
  // `installRigProviders` looks for that provider in the registry itself, so the next install
  // registers a new one instead of answering the old uninstall.
  AssetProviders.clear();
});

afterEach(() => {
  AssetProviders.clear();
  assetManager.reset();
  director.reset();
});

describe("every rig reads cleanly", () => {
  test.each(ALL_RIGS)("%s parses with no errors and has bones, slots and animations", (name) => {
    const data = SkeletonData.fromJson(rigFor(name), name);
    expect(data.errors).toEqual([]);
    expect(data.bones.length).toBeGreaterThan(1);
    expect(data.slots.length).toBeGreaterThan(1);
    // The smallest animation table in the catalogue is the hall figure's, with five names, so more
    // than four is the tightest bound that suits every kind.
    expect(data.animations.length).toBeGreaterThan(4);
  });

  test("names the catalogue does not list still give a sound rig", () => {
    // "mystery", "" and "a/b/c.json" (read as "c") have no kind, so `rigFor` falls back to an
    // effect rig for them; the others are known by a prefix or a keyword.
    for (const name of [
      "monster_57",
      "zombie_dacong_big",
      "ef_whatever",
      "skill_unknown_3",
      "mystery",
      "",
      "a/b/c.json",
    ]) {
      const data = SkeletonData.fromJson(rigFor(name), name);
      expect(data.errors, name).toEqual([]);
      // Either name will do because the list mixes kinds: fighters carry "idle" and effects carry
      // "play".
      expect(data.hasAnimation("play") || data.hasAnimation("idle"), name).toBe(true);
    }
  });
});

describe("made from the name", () => {
  test("the same name gives the same rig, every time", () => {
    for (const name of [
      "monster_1",
      "monster_boss_3",
      "hero_1_body",
      "ef_item_red_gz",
      "ef_scene_leaf",
      "summonsEmptyPlane",
    ]) {
      // The text is compared because the two calls build separate objects; it also catches a
      // change in the order of keys, bones or slots.
      expect(JSON.stringify(rigFor(name))).toBe(JSON.stringify(rigFor(name)));
    }
  });

  test("different names give different rigs", () => {
    const pairs = [
      ["monster_1", "monster_2"],
      ["zombie_a", "zombie_b"],
      ["monster_boss_1", "monster_boss_2"],
      ["ef_item_red_gz", "ef_item_blue_gz"],
      ["ef_hit_m_frozen_1", "ef_hit_m_frozen_2"],
      ["hero_1_body", "hero_1_foot"],
    ];
    for (const [a, b] of pairs) expect(JSON.stringify(rigFor(a!)), `${a} vs ${b}`).not.toBe(JSON.stringify(rigFor(b!)));
  });

  test("a path reads as its last segment without extension", () => {
    expect(JSON.stringify(rigFor("ef_hit_mine/ef_hit_mine"))).toBe(JSON.stringify(rigFor("ef_hit_mine")));
    // The folders go first and then the extension, which leaves "monster_2".
    expect(JSON.stringify(rigFor("prefab/BattleScene/ObjFight/monster_2.json"))).toBe(
      JSON.stringify(rigFor("monster_2")),
    );
  });

  // The order of tests in `kindOf` matters here: "ef_buff_hero_sjjz" holds "hero" but is an
  // effect, since the "ef_" prefix is tried first. "spineHero" needs its own pattern, because
  // plain "hero" may not follow a letter. "UIHallView" has no underscore after "UI", so it is no
  // effect.
  test.each([
    ["hero_1", "hero"],
    ["hero_1_foot", "hero"],
    ["spineHero", "hero"],
    ["ef_buff_hero_sjjz", "effect"],
    ["ef_skill_hero_mb", "effect"],
    ["skill_weifan_1", "effect"],
    ["summonsEmptyPlane", "summon"],
    ["turret_2", "summon"],
    ["monster_9", "monster"],
    ["monster_boss_4", "monster"],
    ["zombie_girl", "monster"],
    ["ef_scene_leaf2", "effect"],
    ["particle_gunner_yanwu_1", null],
    ["UIHallView", null],
  ])("%s is a %s rig", (name, kind) => {
    expect(RigFactory.kindOf(name)).toBe(kind);
  });
});

describe("names a design row adds", () => {
  test("a monster row's idle list, walk, kneel and part-hit names become animations that move by their words", () => {
    const row = {
      id: 301,
      aniIdleList: ["idle", "idle_look"],
      aniWalk: "walk_drag",
      aniKneelDown: "kneel_a_down",
      aniKneelDownLoop: "kneel_a_loop",
      aniKneelUp: "kneel_a_up",
      bedamageAni: "hit_leg_x",
      monsterName: "not an animation",
    };
    // The names come in alphabetical order, not the row's, and `id` and `monsterName` add nothing.
    // `jsonKey` joins this list into the cache key, so its order is part of what a rig is kept
    // under.
    expect(animationNamesOf(row)).toEqual([
      "hit_leg_x",
      "idle",
      "idle_look",
      "kneel_a_down",
      "kneel_a_loop",
      "kneel_a_up",
      "walk_drag",
    ]);
    const data = SkeletonData.fromJson(rigFor("monster_1", row), "monster_1");
    expect(data.errors).toEqual([]);
    for (const n of animationNamesOf(row)) expect(data.hasAnimation(n), n).toBe(true);
    expect(data.hasAnimation("not an animation")).toBe(false);
    // Equal durations stand as the sign that a new name took the motion of the known one.
    expect(data.getAnimationDuration("kneel_a_loop")).toBeCloseTo(data.getAnimationDuration("kneel_loop"));
    expect(data.getAnimationDuration("walk_drag")).toBeCloseTo(data.getAnimationDuration("walk"));
  });

  test("an effect row's own clip names play as the phase they name", () => {
    const data = SkeletonData.fromJson(
      rigFor("ef_hit_mine", { defaultAni: "boom", appearAni: "boom_start", disappearAni: "boom_end" }),
      "x",
    );
    expect(data.errors).toEqual([]);
    expect(data.getAnimationDuration("boom")).toBeCloseTo(data.getAnimationDuration("play"));
    expect(data.getAnimationDuration("boom_end")).toBeCloseTo(data.getAnimationDuration("play_end"));
    // Exactly one event is expected, as for "play": combos cast at every event, so a second one
    // would cast twice.
    expect(data.findAnimation("boom")!.events.map((e) => e.data.name)).toEqual(["hit"]);
  });

  test("rows that are not objects add nothing", () => {
    // With no names from the row, the cache key is the same as with no row at all, so such calls
    // share one kept rig.
    for (const row of [null, undefined, 7, "idle", [["x"]]]) expect(animationNamesOf(row)).toEqual([]);
  });
});

describe("shared data for builders", () => {
  test("one skeleton data per name, outside any bundle", () => {
    const a = RigFactory.skeletonData("monster_6");
    expect(RigFactory.skeletonData("monster_6")).toBe(a);
    expect(a.name).toBe("monster_6");
    expect(a.bundleName).toBe("");
    // A reference taken and given back must leave the data usable, since the cache goes on
    // answering this same object.
    a.addRef().decRef();
    expect(a.isValid).toBe(true);
  });
});

describe("a rig made in parts", () => {
  /** Runs the parts to the end: the rig, and how many calls did not finish it. */
  function drain(steps: Generator<void, SkeletonJson>): { json: SkeletonJson; parts: number } {
    // Only yields are counted, not the call that returns the rig, so a rig built in one go or
    // already kept gives 0.
    let parts = 0;
    for (;;) {
      const r = steps.next();
      if (r.done) return { json: r.value, parts };
      parts++;
    }
  }

  // These names must be new to the JSON cache when the test runs: a kept monster would give 0
  // parts and fail the `inParts` check. Calls to `rigFor` do not fill that cache, but
  // `skeletonData` does, as it did for "monster_6".
  test.each([
    ["monster_1", undefined, true],
    ["monster_7", { ani: ["attack_3", "idle"] }, true],
    [BOSS_RIGS[0]!, undefined, true],
    ["zombie_dacong", undefined, true],
    [HERO_RIGS.show, undefined, false],
    [EFFECT_RIGS[0]!, undefined, false],
  ] as const)("%s equals the rig made at once and is the one kept", (name, row, inParts) => {
    const { json, parts } = drain(RigFactory.jsonSteps(name, row));
    expect(parts > 1).toBe(inParts);
    expect(JSON.stringify(json)).toBe(JSON.stringify(rigFor(name, row)));
    // Identity, not equality: the object the generator returned must be the very one later callers
    // get.
    expect(RigFactory.jsonFor(name, row)).toBe(json);
    expect(drain(RigFactory.jsonSteps(name, row))).toEqual({ json, parts: 0 });
  });

  test("a rig made at once while its parts are under way stays the kept one", () => {
    const steps = RigFactory.jsonSteps("monster_4");
    // Runs the build to its first yield, before anything is kept. `jsonFor` then makes and keeps a
    // whole rig, and the generator, on finishing, must drop its own and answer that one.
    steps.next();
    const atOnce = RigFactory.jsonFor("monster_4");
    expect(drain(steps).json).toBe(atOnce);
  });
});

describe("the asset provider", () => {
  const frame = () => director.tick(1 / 60);

  // The source is empty, so the bundle opens only if it was declared; call `installRigProviders`
  // first.
  function open(name: string): AssetBundle {
    let got: AssetBundle | null = null;
    assetManager.setSource(new MemoryAssetSource({}));
    assetManager.loadBundle(name, (err, b) => {
      expect(err).toBeNull();
      got = b;
    });
    frame();
    expect(got).not.toBeNull();
    return got!;
  }

  function load(bundle: AssetBundle, path: string): [Error | null, SkeletonData | null] {
    // Answers are collected in a list so that a callback run twice, or not within one frame, fails
    // the test.
    const calls: [Error | null, SkeletonData | null][] = [];
    bundle.load(path, SkeletonData, (err, a) => calls.push([err, a]));
    frame();
    expect(calls).toHaveLength(1);
    return calls[0]!;
  }

  test("a rig path in the effect bundle loads as the rig of its name", () => {
    installRigProviders();
    const bundle = open("BattleSpineDir_all");
    const [err, data] = load(bundle, "ef_hit_mine/ef_hit_mine");
    expect(err).toBeNull();
    expect(data).toBeInstanceOf(SkeletonData);
    expect(data!.name).toBe("ef_hit_mine");
    expect(data!.errors).toEqual([]);
    expect(data!.getAnimationNames()).toEqual(SkeletonData.fromJson(rigFor("ef_hit_mine")).getAnimationNames());
  });

  test("fighters load from any bundle; a path that names no rig is left to fail as missing", () => {
    installRigProviders();
    // "Battle" is not among the declared rig bundles, so the source has to hold it. It has no
    // monster file, which leaves the rig to the provider.
    assetManager.setSource(new MemoryAssetSource({ Battle: { "prefab/x.json": "{}" } }));
    let bundle: AssetBundle | null = null;
    assetManager.loadBundle("Battle", (_e, b) => (bundle = b));
    frame();
    const [err, data] = load(bundle!, "spine/monster_boss_2");
    expect(err).toBeNull();
    expect(data!.hasAnimation("skill_1_loop")).toBe(true);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // "wall" has no kind, so the provider answers null and the load ends with an error naming the
    // path.
    const [missing, none] = load(bundle!, "texture/wall");
    expect(none).toBeNull();
    expect(missing?.message).toContain("texture/wall");
    error.mockRestore();
  });

  test("installing twice keeps one provider, and the returned function removes it", () => {
    const remove = installRigProviders();
    expect(installRigProviders()).toBe(remove);
    expect(AssetProviders.providersFor(SkeletonData)).toHaveLength(1);
    remove();
    expect(AssetProviders.providersFor(SkeletonData)).toHaveLength(0);
    // Uninstalling also forgets the remembered provider, so installing again registers a fresh
    // one.
    installRigProviders();
    expect(AssetProviders.providersFor(SkeletonData)).toHaveLength(1);
  });

  test("listing the effect bundle names every effect rig", () => {
    installRigProviders();
    const bundle = open("BattleSpineDir_all");
    // An empty folder asks for the whole list, in which each effect stands as "name/name".
    const paths = bundle.getDirWithPath("", SkeletonData).map((i) => i.path);
    for (const n of EFFECT_RIGS) expect(paths).toContain(`${n}/${n}`);
  });
});
