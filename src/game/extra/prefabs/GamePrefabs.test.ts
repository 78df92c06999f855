/*
 * Tests the prefab builders by loading what they register and inspecting the node trees that come
 * out. Setup resets the engine's shared state, starts an empty scene, captures console output,
 * then installs the art providers and the prefab builders; teardown undoes this, so tests do not
 * depend on their order. Time moves only when a test ticks the director by hand. Loading tests go
 * through the resource controller as a group, while tree tests take a builder straight from the
 * registry and place its node in the running scene. Skeletons, clips and particles are then
 * checked after a chosen number of ticks.
 */
import { installArtProviders } from "../../../art/installArt";
import { assetManager } from "../../../engine/asset/AssetManager";
import { AssetProviders } from "../../../engine/asset/AssetProviders";
import { instantiate } from "../../../engine/asset/instantiate";
import { MemoryAssetSource } from "../../../engine/asset/MemoryAssetSource";
import { Prefab } from "../../../engine/asset/Prefab";
import { PrefabRegistry } from "../../../engine/asset/PrefabRegistry";
import { BoxCollider } from "../../../engine/collision/BoxCollider";
import { CircleCollider } from "../../../engine/collision/CircleCollider";
import { director } from "../../../engine/core/Director";
import { game } from "../../../engine/core/Game";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { Animation } from "../../../engine/ui/Animation";
import { MotionStreak } from "../../../engine/ui/MotionStreak";
import { NumberLabel } from "../../../engine/ui/NumberLabel";
import { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import { Singleton } from "../../common/base/Singleton";
import type { ResConfig } from "../../common/res/ResConfig";
import { ResCtrl } from "../../common/res/ResCtrl";
import { ScenePreloadPlan } from "../../common/res/ScenePreloadPlan";
import { BattleChapterHook } from "../BattleChapterHook";
import { BATTLE_TABLE_EFFECTS } from "../RESEffectPrefab";
import { RESPrefab } from "../RESPrefab";
import { RESPreloadBattlePVRScene } from "../RESPreloadBattlePVRScene";
import { RESPreloadBattleScene } from "../RESPreloadBattleScene";
import { RESPreloadCommon } from "../RESPreloadCommon";
import { RESPreloadMainScene } from "../RESPreloadMainScene";
import { GamePrefabs } from "./GamePrefabs";

/**
 * Engine seconds per tick: 30 ticks make one second, which is how the frame counts in the tests
 * below are to be read.
 */
const DT = 1 / 30;
/**
 * Console output of the current test, one string per call with its arguments joined by spaces;
 * emptied in the setup.
 */
let lines: string[];
let removeArt: () => void;

function frames(n = 1): void {
  for (let i = 0; i < n; i++) director.tick(DT);
}

/**
 * Identity of an entry across bundles: the same url in two bundles gives two keys.
 */
const key = (e: ResConfig) => `${e.bundleName}/${e.url}`;

/**
 * Merges the preload and lazy lists of the four sets without repeats. An entry listed in several
 * sets keeps its first place in the order, as a Map does when a key is set again.
 */
function everyPreloadEntry(): ResConfig[] {
  const out = new Map<string, ResConfig>();
  for (const set of [RESPreloadCommon, RESPreloadMainScene, RESPreloadBattleScene, RESPreloadBattlePVRScene]) {
    for (const e of [...set.preload, ...set.lazyLoadList]) out.set(key(e), e);
  }
  return [...out.values()];
}

/** Loads the list as a group for `seconds` of engine time; answers the urls that finished. */
function loadFor(list: readonly ResConfig[], seconds: number): { finished: Set<string>; completed: boolean } {
  // Holds bare urls without the bundle, so two entries sharing a url would count once here.
  const finished = new Set<string>();
  let completed = false;
  ResCtrl.getInstance().loadRes(
    list,
    false,
    () => {
      completed = true;
    },
    (url) => {
      finished.add(url);
    },
  );
  // Both callbacks must have had their chance before the result is returned, so the ticks run
  // here, rounded up to cover the whole time asked for.
  frames(Math.ceil(seconds / DT));
  return { finished, completed };
}

/**
 * Builds a prefab from its registered builder, without the resource controller, and adds it to the
 * running scene so that later ticks reach its components. The key must name an entry with a bundle
 * and a registered builder, as the non-null assertions take both for granted.
 */
function placed(prefabKey: keyof typeof RESPrefab): Node {
  const node = instantiate(new Prefab(PrefabRegistry.get(RESPrefab[prefabKey].bundleName!, RESPrefab[prefabKey].url)!));
  director.getScene()!.addChild(node);
  return node;
}

beforeEach(() => {
  director.reset();
  game.clear();
  // Drops the resource controller along with the other singletons, so prefabs loaded by one test
  // are not found already present by the next.
  Singleton.destroyAllInstances();
  assetManager.reset();
  // The source is empty, so what loads has to come from the registered builders and providers, not
  // from files.
  assetManager.setSource(new MemoryAssetSource({}));
  director.runScene(new Scene());
  lines = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    // Keeps the log quiet and records it at the same time; a test can then look for an exact
    // message in `lines`.
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
  }
  removeArt = installArtProviders();
  GamePrefabs.install();
});

afterEach(() => {
  removeArt();
  // The chapter hook outlives a test, so the one set for the battle switch is taken out here.
  BattleChapterHook.use(null);
  vi.restoreAllMocks();
  // Installing does not replace a builder that is already registered. Without this, a stand-alone
  // builder registered by one test would still be in place for the next.
  PrefabRegistry.clear();
  AssetProviders.clear();
  director.reset();
});

describe("the resource prefabs load", () => {
  test("every entry built here loads as a group and instantiates", () => {
    const entries = GamePrefabs.entries();
    // The sum is 103; adding or removing a builder means changing it.
    expect(entries.length).toBe(59 + 3 + 14 + 7 + 10 + 3 + 3 + 4);
    const { finished, completed } = loadFor(entries, 1);
    expect(completed).toBe(true);
    // As `finished` is a set of urls, equal counts also show that no two entries share a url,
    // which the lookup by url alone below relies on.
    expect(finished.size).toBe(entries.length);
    for (const e of entries) {
      const node = ResCtrl.getInstance().getNodeByPrefabUrl(e.url);
      expect(node, e.url).toBeInstanceOf(Node);
    }
  });

  test("every preload entry of every scene loads; a prefab taken away is reported, the rest go on, and it loads once back", () => {
    const all = everyPreloadEntry();
    const gone = [RESPrefab.UI_HALL_VIEW2, RESPrefab.COM_ICON, RESPrefab.UI_PAUSE_VIEW];
    // Taken before unregistering, in the order of `gone`, so each builder can go back under its
    // own entry by index.
    const builders = gone.map((e) => PrefabRegistry.get(e.bundleName!, e.url)!);
    for (const e of gone) PrefabRegistry.unregister(e.bundleName!, e.url);
    const first = loadFor(all, 3);
    // Three unloadable entries keep the group from completing, though the others finish.
    expect(first.completed).toBe(false);
    const missing = all.filter((e) => !first.finished.has(e.url));
    // Both sides are sorted because the two lists come in different orders; only the contents
    // matter.
    expect(missing.map(key).sort()).toEqual(gone.map(key).sort());
    for (const e of gone) {
      // `lines` is an array, so a whole captured line has to equal this text; a changed wording in
      // the loader breaks the test.
      expect(lines, e.url).toContain(`[loadBundle][load]加载资源[${e.url}]失败，重新加载... ${e.bundleName}`);
    }
    gone.forEach((e, i) => {
      PrefabRegistry.register(e.bundleName!, e.url, builders[i]!);
    });
    // No new load is requested: nine more seconds of ticks let the loader's own retries find the
    // restored builders.
    frames(Math.ceil(9 / DT));
    for (const e of gone) expect(ResCtrl.getInstance().getPrefab(e.url), e.url).not.toBeNull();
  });

  test("the battle switch's whole list completes: every prefab it names, the chapter's map included, has a builder", () => {
    // Supplies a chapter whose map lies in a bundle of its own, so the plan has a map entry to
    // append.
    BattleChapterHook.use({
      getCurChapter: () => 2,
      findChapter: () => ({ mapPrefab: "Chapter/MapChapter7", mapRes: "MapRes7" }),
    });
    const plan = ScenePreloadPlan.forScene("BattleScene")!;
    // Looks at prefab entries that name a bundle; entries of other types are covered by the load
    // further down.
    const missing = plan.preload.filter(
      (e) => e.type === Prefab && e.bundleName && !PrefabRegistry.has(e.bundleName, e.url),
    );
    expect(missing.map((e) => e.url)).toEqual([]);
    expect(plan.preload.at(-1)).toMatchObject({ url: "Chapter/MapChapter7", bundleName: "MapRes7" });
    const progress: [number, number][] = [];
    // Subscribed before loading starts, so the first progress event is counted too.
    game.on("RES_LOAD_SUCC", (done: number, total: number) => void progress.push([done, total]));
    const { completed } = loadFor(plan.preload, 1);
    expect(completed).toBe(true);
    // One progress event is expected per entry, with the last reading total of total. The table
    // effects are added by length, so the figure follows that list when it grows.
    const total = 138 + BATTLE_TABLE_EFFECTS.length;
    expect(progress).toHaveLength(total);
    expect(progress.at(-1)).toEqual([total, total]);
  });

  test("a prefab its owner registered is never replaced", () => {
    const mine = () => new Node("mine");
    PrefabRegistry.unregister("Battle", RESPrefab.hero_1.url);
    PrefabRegistry.register("Battle", RESPrefab.hero_1.url, mine);
    GamePrefabs.install();
    expect(PrefabRegistry.get("Battle", RESPrefab.hero_1.url)).toBe(mine);
  });
});

describe("the fighter holders", () => {
  test("the hero: legs and body layers with their rigs, the named nodes on their bones, the body box", () => {
    const hero = placed("hero_1");
    // The followers take their bones' positions during ticks, so the comparison with the bone
    // below needs the skeleton posed first.
    frames(2);
    const foot = hero.getChildByName("spineFoot")!;
    const body = foot.getChildByName("nodeSpineBody")!.getChildByName("spineHero")!;
    expect(foot.getComponent(SkeletonAnimation)!.skeletonData!.name).toBe("hero_1_foot");
    const bodySpine = body.getComponent(SkeletonAnimation)!;
    expect(bodySpine.skeletonData!.name).toBe("hero_1_body");
    expect(bodySpine.skeletonData!.hasAnimation("shoot")).toBe(true);
    // These sit at different depths, for example "weapon" under "sword" but "muzzleFix" directly
    // under the root, hence the deep search.
    for (const name of ["sword", "weapon", "particlePos", "muzzle", "muzzleFix", "nodeHeroBack", "nodeHeroFront"]) {
      expect(findDeep(hero, name), name).not.toBeNull();
    }
    const muzzle = body.getChildByName("muzzle")!;
    const bone = bodySpine.findBone("muzzle")!;
    // The node is a direct child of the one carrying the skeleton, so its local position and the
    // bone's position share one space and compare directly.
    expect(muzzle.x).toBeCloseTo(bone.worldX, 3);
    expect(muzzle.y).toBeCloseTo(bone.worldY, 3);
    expect(findDeep(hero, "bodyCollider")!.getComponent(BoxCollider)!.size.height).toBe(100);
    for (const name of ["blood", "line", "Operation0PowerLine", "nodeRoundProgress", "sprProgress", "labRound"])
      expect(findDeep(hero, name), name).not.toBeNull();
  });

  test("the hero's shots start at a fixed point low enough to strike the shortest monster: the body's swing moves it not", () => {
    const hero = placed("hero_1");
    // Puts the feet at a known place: 175 + 50 gives x 225 and 200 + 65 gives y 265, the single
    // point expected at the end.
    hero.setPosition(175, 200);
    const body = findDeep(hero, "spineHero")!.getComponent(SkeletonAnimation)!;
    const muzzleFix = findDeep(hero, "muzzleFix")!;
    // Forty samples, twenty per animation, collapse to one string if the point stays still; any
    // movement of a thousandth or so adds another.
    const seen = new Set<string>();
    for (const anim of ["idle", "shoot"]) {
      body.setAnimation(0, anim, true);
      for (let i = 0; i < 20; i++) {
        frames(1);
        const p = muzzleFix.convertToWorldSpaceAR();
        seen.add(`${p.x.toFixed(3)},${p.y.toFixed(3)}`);
      }
    }
    // 65 above the feet: a flat shot's box (30 high along its flight) reaches down to 50, into the 70-high charger
    expect([...seen]).toEqual(["225.000,265.000"]);
  });

  test.each(["monster_1", "monster_20", "monster_boss_3"] as const)(
    "%s: the skin's skeleton, body and part colliders",
    (name) => {
      const skin = placed(name);
      frames(2);
      const spine = skin.getComponent(SkeletonAnimation)!;
      expect(spine.skeletonData!.name).toBe(name);
      for (const anim of ["idle", "walk", "attack", "die"])
        expect(spine.skeletonData!.hasAnimation(anim), anim).toBe(true);
      const box = skin.getComponent(BoxCollider)!;
      expect(box.size.height).toBeGreaterThan(40);
      // the battle's collision tests take boxes and polygons; a circle anywhere in a skin is logged at every hit test
      expect(skin.getComponentsInChildren(CircleCollider)).toEqual([]);
      for (const part of ["collisionHead", "collisionBody", "collisionHandLeft", "collisionFootLeft"])
        expect(skin.getChildByName(part)!.getComponent(BoxCollider), part).not.toBeNull();
      const headBox = skin.getChildByName("collisionHead")!.getComponent(BoxCollider)!;
      // Width and height are both twice the head radius, rounded the same way, so they match
      // exactly.
      expect(headBox.size.width).toBe(headBox.size.height);
      for (const n of [
        "collisionHandLeft",
        "collisionHandRight",
        "collisionFootLeft",
        "collisionFootRight",
        "muzzle",
        "punchPoint",
        "nodeClipping",
      ]) {
        expect(skin.getChildByName(n), n).not.toBeNull();
      }
      const head = spine.findBone("head")!;
      // The skeleton is on the root and this node is its direct child, so its y follows the bone
      // without conversion.
      expect(skin.getChildByName("collisionHead")!.y).toBeCloseTo(head.worldY, 3);
    },
  );

  test("the drone keeps its skeleton on 'spine' and its shots on 'muzzle'", () => {
    const drone = placed("summonsEmptyPlane");
    const spine = drone.getChildByName("spine")!;
    expect(spine.getComponent(SkeletonAnimation)!.skeletonData!.name).toBe("summonsEmptyPlane");
    expect(spine.getChildByName("muzzle")).not.toBeNull();
  });

  test("every effect prefab carries its own rig, with animations to play", () => {
    for (const [k, e] of Object.entries(RESPrefab)) {
      if (e.bundleName !== "BattleSpineDir_all" && e.bundleName !== "CommonSpine") continue;
      const node = instantiate(new Prefab(PrefabRegistry.get(e.bundleName, e.url)!));
      const data = node.getComponent(SkeletonAnimation)!.skeletonData!;
      // In these two bundles the entry's key doubles as the name of its rig, so renaming one
      // without the other fails here.
      expect(data.name, k).toBe(k);
      expect(data.getAnimationNames().length, k).toBeGreaterThan(0);
    }
  });
});

describe("the battle texts and effects", () => {
  test.each([
    ["DamageNumberBaoJi", "damageBaoJi", "crit", ""],
    ["DamageNumberPuGong", "damagePuGong", "normal", ""],
    ["DamageNumberRanShao", "damageRanShao", "burn", ""],
    ["DamageWudi", "damageWudi", "invincible", "无敌"],
    ["DamageDodge", "damageDodge", "dodge", "闪避"],
    ["FrozenDefense", "damageFrozenDefense", "frozenDefense", "免疫冰冻"],
    ["ParalysisDefense", "damageParalysisDefense", "paralysisDefense", "免疫麻痹"],
  ] as const)("%s (%s): 'node1' with its clips over the styled 'label'", (k, name, style, text) => {
    const root = placed(k);
    expect(root.name).toBe(name);
    const node1 = root.getChildByName("node1")!;
    const anim = node1.getComponent(Animation)!;
    const label = node1.getChildByName("label")!.getComponent(NumberLabel)!;
    expect(label.styleName).toBe(style);
    expect(NumberLabel.getStyle(style)).not.toBeNull();
    expect(label.string).toBe(text);
    expect(anim.getClips().length).toBeGreaterThanOrEqual(1);
    const finished = vi.fn();
    anim.on("finished", finished);
    // Takes the second clip; each kind is built with three, one per sideways drift.
    anim.play(anim.getClips()[1]!.name);
    // One second of ticks outlasts the 0.8 second clip, so it finishes once and the opacity rests
    // on its last key, 0.
    frames(30);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(node1.opacity).toBe(0);
  });

  test("a glow column keeps emitting; the death burst stops by itself", () => {
    const glow = placed("particle_yellow_guangzhulizi");
    const burst = placed("ef_m_die_praticle");
    frames(10);
    // After a third of a second the burst has ceased emitting but its particles are still in
    // flight; by 45 ticks, 1.5 seconds, it has to report itself stopped.
    expect(burst.getComponent(ParticleSystem)!.active).toBe(false);
    expect(burst.getComponent(ParticleSystem)!.particleCount).toBeGreaterThan(20);
    frames(35);
    expect(glow.getComponent(ParticleSystem)!.particleCount).toBeGreaterThan(5);
    expect(glow.getComponent(ParticleSystem)!.stopped).toBe(false);
    expect(burst.getComponent(ParticleSystem)!.stopped).toBe(true);
  });

  test("a trail records the path of its node", () => {
    const trail = placed("testTrail2");
    // A tick before the first move lets the trail start at the node's original place.
    frames();
    for (let i = 0; i < 5; i++) {
      trail.x += 20;
      // Ticking after each 20-point move lets the trail sample the positions in between; one tick
      // after all five would show it a single jump.
      frames();
    }
    expect(trail.getComponent(MotionStreak)!.points.length).toBeGreaterThan(3);
  });

  test("the platform has a box over its face; the flag and the skill name are there", () => {
    const step = placed("step1");
    expect(step.getComponent(BoxCollider)!.size.width).toBe(step.width);
    expect(placed("Flag").name).toBe("Flag");
    expect(placed("COM_SKILL_NAME").name).toBe("ComSkillName");
  });
});

/**
 * Depth-first search below `node`, which is not tested itself. An earlier child's whole subtree is
 * searched before the next sibling, so with a repeated name a deeper node can win over a shallower
 * one. Answers null when nothing matches.
 */
function findDeep(node: Node, name: string): Node | null {
  for (const c of node.children) {
    if (c.name === name) return c;
    const d = findDeep(c, name);
    if (d) return d;
  }
  return null;
}
