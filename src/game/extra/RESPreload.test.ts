/*
 * Checks the resource lists that a scene switch loads, first as fixed sets and then as
 * `ScenePreloadPlan.forScene` joins them. A plan is the common set's lists plus the scene's own,
 * and for the battle also the map entry of the chapter being entered. The chapter comes from
 * `BattleChapterHook`, whose source is shared state: a test sets it through `enterChapter`, and it
 * is cleared after each test. Console errors are collected in `errors`, so the cases without a map
 * can check what was logged.
 */
import { Prefab } from "../../engine/asset/Prefab";
import type { ResConfig } from "../common/res/ResConfig";
import { ScenePreloadPlan } from "../common/res/ScenePreloadPlan";
import { BattleChapterHook, type BattleChapterRow } from "./BattleChapterHook";
import { RESAudio } from "./RESAudio";
import { RESDir } from "./RESDir";
import { BATTLE_TABLE_EFFECTS } from "./RESEffectPrefab";
import { RESMyBundle } from "./RESMyBundle";
import { RESPrefab } from "./RESPrefab";
import { RESPreloadBattlePVRScene } from "./RESPreloadBattlePVRScene";
import { RESPreloadBattleScene } from "./RESPreloadBattleScene";
import { RESPreloadCommon } from "./RESPreloadCommon";
import { RESPreloadMainScene } from "./RESPreloadMainScene";
import { RESSceneConst } from "./RESSceneConst";

/** Chapter rows as the chapter table holds them (the current rows use "MapRes7" and "MapRes8"). */
const CHAPTERS: Record<number, BattleChapterRow> = {
  1: { mapPrefab: "Chapter/MapChapter8", mapRes: "MapRes8" },
  2: { mapPrefab: "Chapter/MapChapter7", mapRes: "MapRes7" },
};

/**
 * Puts a source in the hook that answers with this chapter; an id outside `CHAPTERS`, such as 99,
 * gives null, which is how the no-row case is produced.
 */
function enterChapter(chapter: number): void {
  BattleChapterHook.use({ getCurChapter: () => chapter, findChapter: (id) => CHAPTERS[id] ?? null });
}

const urls = (list: readonly ResConfig[]) => list.map((e) => e.url);

let errors: unknown[][];

beforeEach(() => {
  errors = [];
  // The spy both silences the console and records the argument list of each call, so a test can
  // tell the message (`e[0]`) from its detail (`e[1]`).
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
});

afterEach(() => {
  // The source outlives a test; without this reset the test that expects no source would still
  // find the one for chapter 99 set by the test before it.
  BattleChapterHook.use(null);
  vi.restoreAllMocks();
});

describe("the preload sets", () => {
  test.each([
    ["common", RESPreloadCommon, 25, 10],
    ["hall", RESPreloadMainScene, 6, 13],
    ["battle", RESPreloadBattleScene, 112 + BATTLE_TABLE_EFFECTS.length, 13],
    ["arena", RESPreloadBattlePVRScene, 71 + BATTLE_TABLE_EFFECTS.length, 3],
  ] as const)("%s: %d entries before the scene, %d after", (_name, set, preload, lazy) => {
    expect(set.preload).toHaveLength(preload);
    expect(set.lazyLoadList).toHaveLength(lazy);
    for (const e of [...set.preload, ...set.lazyLoadList]) expect(e).toBeDefined();
  });

  test("no list names a url twice, and no scene list shares a url with the common list it joins", () => {
    const sets = [RESPreloadMainScene, RESPreloadBattleScene, RESPreloadBattlePVRScene];
    for (const set of [RESPreloadCommon, ...sets]) {
      // Only the url is compared, so two entries with the same path in different bundles would
      // fail here too.
      for (const list of [set.preload, set.lazyLoadList]) expect(new Set(urls(list)).size).toBe(list.length);
    }
    const common = new Set(urls(RESPreloadCommon.preload));
    const commonLazy = new Set(urls(RESPreloadCommon.lazyLoadList));
    for (const set of sets) {
      for (const u of urls(set.preload)) expect(common.has(u), u).toBe(false);
      for (const u of urls(set.lazyLoadList)) expect(commonLazy.has(u), u).toBe(false);
    }
  });

  test("the lists hold the registry's own entries, in the order given", () => {
    expect(RESPreloadCommon.preload[0]).toBe(RESDir.config);
    expect(RESPreloadCommon.preload[2]).toBe(RESAudio.click);
    expect(RESPreloadCommon.preload.at(-1)).toBe(RESPrefab.Com_BackPack_Box);
    expect(RESPreloadBattleScene.preload[0]).toBe(RESMyBundle.ComAutoShootFlyIcon);
    // Counted from the end, because `BATTLE_TABLE_EFFECTS` is spread in just before these four and
    // its length shifts their index.
    expect(RESPreloadBattleScene.preload.slice(-4)).toEqual([
      RESPrefab.ef_m_die_praticle,
      RESPrefab.testTrail2,
      RESPrefab.testTrail3,
      RESPrefab.testTrail4,
    ]);
    expect(RESPreloadBattleScene.lazyLoadList[0]).toBe(RESMyBundle.BattleSpineDir_all);
    expect(RESPreloadBattlePVRScene.preload.at(-1)).toBe(RESPrefab.ef_m_die_praticle);
    expect(RESPreloadMainScene.preload[2]).toBe(RESPrefab.UI_HALL_VIEW2);
  });

  test("the common and hall sets carry the whole registries; the click sound is reached through them", () => {
    expect(RESPreloadCommon.audio.click).toBe(RESAudio.click);
    expect(RESPreloadMainScene.prefab.UI_HALL_VIEW2.url).toBe("HallView1");
    expect(RESPreloadMainScene.atlas.common1.url).toBe("atlas/common1");
  });

  test("scenes find their set by name; the start-up scenes have none", () => {
    expect(RESSceneConst.MainScene).toBe(RESPreloadMainScene);
    expect(RESSceneConst.BattleScene).toBe(RESPreloadBattleScene);
    expect(RESSceneConst.BattlePVRScene).toBe(RESPreloadBattlePVRScene);
    expect(RESSceneConst.LoadScene).toBeUndefined();
    expect(ScenePreloadPlan.forScene("LoadScene")).toBeNull();
    // Plain objects inherit `toString`, so the lookup by scene name must not accept inherited
    // keys.
    expect(ScenePreloadPlan.forScene("toString")).toBeNull();
  });
});

describe("a switch's lists", () => {
  test("entering the battle for chapter 2 adds its map: 138 entries and the table's effects over 13 bundles", () => {
    enterChapter(2);
    const plan = ScenePreloadPlan.forScene("BattleScene")!;
    // 25 common entries, 112 fixed battle entries and the one map make 138.
    expect(plan.preload).toHaveLength(138 + BATTLE_TABLE_EFFECTS.length);
    expect(plan.preload.at(-1)).toEqual({ url: "Chapter/MapChapter7", type: Prefab, bundleName: "MapRes7" });
    // Both sides are sorted because the set of bundles matters here, not its order; `MapRes7`
    // comes from the chapter row.
    expect([...plan.bundleNames].sort()).toEqual(
      [
        "MapRes7",
        "Common",
        "CommonSpine",
        "InscriptionView",
        "LoadingView",
        "ComAutoShootFlyIcon",
        "Battle",
        "UIBattle",
        "RewardSkill",
        "RewardRandom",
        "PauseView",
        "StoryView",
        "BattleSpineDir_all",
      ].sort(),
    );
    expect(plan.lazyLoadList).toHaveLength(23);
  });

  test("the hall loads 31 entries before the scene and 23 after it", () => {
    const plan = ScenePreloadPlan.forScene("MainScene")!;
    // 25 common and 6 hall entries; after the scene, 10 common and 13 hall ones.
    expect(plan.preload).toHaveLength(31);
    expect(plan.lazyLoadList).toHaveLength(23);
  });

  test("a chapter without a row logs '[RES] chapterVO == null' and the switch goes on without a map", () => {
    enterChapter(99);
    expect(RESPreloadBattleScene.getSpecialNeedsResList()).toBeNull();
    expect(errors.some((e) => e[0] === "[RES] chapterVO == null" && e[1] === 99)).toBe(true);
    expect(ScenePreloadPlan.forScene("BattleScene")!.preload).toHaveLength(137 + BATTLE_TABLE_EFFECTS.length);
  });

  test("before the chapter source is set, the same line is logged and no map is added", () => {
    expect(RESPreloadBattleScene.getSpecialNeedsResList()).toBeNull();
    // Only the message is matched, since its detail here is a text rather than a chapter number.
    expect(errors.some((e) => e[0] === "[RES] chapterVO == null")).toBe(true);
  });

  test("the map entry is made at each switch, from the chapter being entered then", () => {
    enterChapter(1);
    expect(RESPreloadBattleScene.getSpecialNeedsResList()).toEqual([
      { url: "Chapter/MapChapter8", type: Prefab, bundleName: "MapRes8" },
    ]);
    // A second call on the same set must follow the new chapter; a list kept from the first call
    // would still name `MapChapter8`.
    enterChapter(2);
    expect(RESPreloadBattleScene.getSpecialNeedsResList()?.[0]?.url).toBe("Chapter/MapChapter7");
  });
});
