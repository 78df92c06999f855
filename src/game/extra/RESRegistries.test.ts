/*
 * Pins the contents of the resource registries: how many entries they have, which path, asset type
 * and bundle a sample of them names, and that entries are frozen objects shared by reference.
 * Counts are taken over whole registries, while the tables of samples check single entries, so
 * adding or removing an entry means changing the counts here as well. `RESClient` is checked
 * against the prefab, sound and sprite registries by identity, since its ids must lead to those
 * very objects.
 */
import { AudioClip } from "../../engine/asset/AudioClip";
import { JsonAsset } from "../../engine/asset/JsonAsset";
import { Prefab } from "../../engine/asset/Prefab";
import { SpriteAtlas } from "../../engine/asset/SpriteAtlas";
import { SpriteFrame } from "../../engine/asset/SpriteFrame";
import type { ResConfig } from "../common/res/ResConfig";
import { BoundleNameConst } from "./BoundleNameConst";
import { RESAtlas } from "./RESAtlas";
import { RESAudio } from "./RESAudio";
import { RESClient } from "./RESClient";
import { RESDir } from "./RESDir";
import { RESMyBundle } from "./RESMyBundle";
import { RESPrefab } from "./RESPrefab";
import { RESSprite } from "./RESSprite";
import { RESTexture2D } from "./RESTexture2D";

/**
 * Key and entry pairs, widened to `ResConfig` and shared by the prefab tests below.
 */
const prefabs: [string, ResConfig][] = Object.entries(RESPrefab);

/**
 * Tallies items by the key computed for them; a key seen for the first time starts from 0. Keys
 * Common, Battle, Common give {Common: 2, Battle: 1}. The key function runs twice per item, so it
 * must return the same key both times.
 */
function countBy<T>(items: readonly T[], key: (t: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const t of items) out[key(t)] = (out[key(t)] ?? 0) + 1;
  return out;
}

describe("BoundleNameConst", () => {
  test("37 bundle names in order, each its own text", () => {
    const names = Object.keys(BoundleNameConst);
    expect(names).toHaveLength(37);
    // String keys such as these keep their insertion order, so the two slices pin the start and
    // end of the list.
    expect(names.slice(0, 4)).toEqual(["RewardSkill", "HallView", "SelectChapterView", "RewardRandom"]);
    expect(names.slice(-3)).toEqual(["Common", "CommonSpine", "ComAutoShootFlyIcon"]);
    for (const [k, v] of Object.entries(BoundleNameConst)) expect(v).toBe(k);
  });
});

describe("RESPrefab", () => {
  test("208 prefab entries in 34 bundles, with the rows per bundle of the registry", () => {
    expect(prefabs).toHaveLength(208);
    for (const [, e] of prefabs) expect(e.type).toBe(Prefab);
    const perBundle = countBy(prefabs, ([, e]) => e.bundleName ?? "");
    expect(Object.keys(perBundle)).toHaveLength(34);
    // `toMatchObject` ignores bundles not listed. The 15 listed ones hold 189 entries, and the 19
    // single-entry bundles checked next bring the total to 208 entries in 34 bundles.
    expect(perBundle).toMatchObject({
      BattleSpineDir_all: 59,
      CommonSpine: 3,
      Common: 44,
      Battle: 26,
      BattlePVR: 11,
      UIBattle: 7,
      ActivityView: 11,
      EquipmentView: 6,
      InscriptionView: 6,
      PVPView: 3,
      PauseView: 3,
      StoryView: 3,
      RewardSkill: 3,
      LoadingView: 2,
      HallView: 2,
    });
    const single = Object.entries(perBundle).filter(([, n]) => n === 1);
    expect(single).toHaveLength(19);
    // Bundle names that no prefab uses: 37 names less the 34 in use leaves 3.
    const unnamed = Object.values(BoundleNameConst).filter((b) => !(b in perBundle));
    expect(unnamed.sort()).toEqual(["ArrowView", "BatleSpineH5_all", "StoryBg"]);
  });

  test.each([
    ["ef_hit_mine", "ef_hit_mine/ef_hit_mine", "BattleSpineDir_all"],
    ["ef_buff_role_level_2", "ef_buff_role_level_2/ef_buff_role_level_2", "CommonSpine"],
    ["UI_GUIDE_VIEW", "prefab/GuideView/UIGuideView", "Common"],
    ["COM_ICON", "prefab/ComIcon", "Common"],
    ["ComResourceAmount", "prefab/ComResource/ComResourceAmount", "Common"],
    ["particle_purple_guangzhu", "art/particle/particle_purple_guangzhu", "Common"],
    ["testTrail3", "art/trail/testTrail3", "Common"],
    ["hero_1", "prefab/BattleScene/ObjFight/hero_1", "Battle"],
    ["monster_boss_4", "prefab/BattleScene/ObjFight/monster_boss_4", "Battle"],
    ["DamageNumberBaoJi", "prefab/BattleScene/fontP/damageBaoJi", "Battle"],
    ["FrozenDefense", "prefab/BattleScene/fontP/damageFrozenDefense", "Battle"],
    ["Flag", "prefab/BattleScene/Flag/Flag", "Battle"],
    ["step1", "prefab/BattleScene/step/step1", "Battle"],
    ["COM_SKILL_NAME", "com/ComSkillName", "Battle"],
    ["ef_skill_forzen", "art/particle/ef_skill_forzen/ef_skill_forzen", "Battle"],
    ["UI_PVRWinView", "view/PVRWinView", "BattlePVR"],
    ["ComBall", "com/ComBall", "BattlePVR"],
    ["PVRMap1", "testPrefab/PVRMap1", "BattlePVR"],
    ["UI_BattleUI", "UIBattle", "UIBattle"],
    ["ComNodeBossBlood", "ObjFight/nodeBossBlood", "UIBattle"],
    ["MonsterTipsPrefab", "Com/MonsterTipsPrefab", "UIBattle"],
    ["UIActivitySecKillView", "ActivitySecKillView", "ActivityView"],
    ["UI_AWAKEN_SUC_VIEW", "EquipmentPref/AwakenSuc", "EquipmentView"],
    ["COM_ASS_BACKPACK", "InscriptionAssemblyView/prefab/ComAsseBackpack", "InscriptionView"],
    ["UI_PVP_MATCH_VIEW", "PVPMatchView/PVPMatchView", "PVPView"],
    ["ComSkillIcon", "prefab/ComSkillIcon", "PauseView"],
    ["StoryRole2002", "prefab/StoryRole2002", "StoryView"],
    ["UI_HALL_VIEW2", "HallView1", "HallView"],
    ["UI_TEST_VIEW", "UITestView", "TestView"],
    ["UI_GOLD_BUY", "BuyGoldView", "BuyGoldView"],
    ["UI_SHOP_ITEM_DESC", "ShopItemDescView", "ShopView"],
    ["UI_RANDOMEVENT_VIEW", "RewardRandomView", "RewardRandom"],
  ] as const)("%s is %s of %s", (key, url, bundleName) => {
    // Key and path need not match: `DamageNumberBaoJi` lies at damageBaoJi and `UI_HALL_VIEW2` at
    // HallView1, so a path cannot be derived from its key.
    expect(RESPrefab[key]).toEqual({ url, type: Prefab, bundleName });
  });

  test("no two prefab entries share a bundle and path", () => {
    // The bundle is part of the identity, because a path is relative to its bundle:
    // `UIBattle/UIBattle` is the path UIBattle inside the bundle of the same name.
    const ids = prefabs.map(([, e]) => `${e.bundleName}/${e.url}`);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("the other registries", () => {
  test("21 sounds in the common bundle; the two coins are different clips", () => {
    const all = Object.values(RESAudio);
    expect(all).toHaveLength(21);
    // Type and bundle are common to all sounds; the paths are left out here and sampled below.
    for (const e of all) expect(e).toMatchObject({ type: AudioClip, bundleName: "Common" });
    // Both paths end in coin and differ only in the folder, so swapping the two keys would be easy
    // to overlook.
    expect(RESAudio.SoundCoin.url).toBe("audio/sound/coin");
    expect(RESAudio.coin.url).toBe("audio/ferolan/coin");
    expect(RESAudio.boss_bgm.url).toBe("audio/music/boss_bgm");
    expect(RESAudio.tanchu.url).toBe("audio/sound/tanchu");
    expect(RESAudio.monster_fly.url).toBe("audio/ferolan/monster_fly");
  });

  test("sprites, the atlas, directories, bundles and textures", () => {
    expect(Object.keys(RESSprite)).toHaveLength(8);
    expect(RESSprite.FreeAdFootmask).toEqual({
      url: "texture/common/new3/common_img_mgg",
      type: SpriteFrame,
      bundleName: "Common",
    });
    expect(RESSprite.monster_Skull).toMatchObject({ url: "textureBattle/zd_img_4", bundleName: "UIBattle" });
    expect(Object.keys(RESSprite).filter((k) => k.startsWith("pvp_scene_"))).toEqual([
      "pvp_scene_1",
      "pvp_scene_2",
      "pvp_scene_4",
      "pvp_scene_5",
      "pvp_scene_6",
    ]);
    expect(RESAtlas.common1).toEqual({ url: "atlas/common1", type: SpriteAtlas, bundleName: "Common" });
    expect(Object.values(RESDir)).toEqual([
      { url: "config", type: JsonAsset, bundleName: "Common", isDir: true },
      { url: "icon2", type: SpriteFrame, bundleName: "Common", isDir: true },
      { url: "texture/common", type: SpriteFrame, bundleName: "Common", isDir: true },
      { url: "textureBullet", type: SpriteFrame, bundleName: "Battle", isDir: true },
    ]);
    // Bundle entries have no asset type and no path of their own: the url is made from the bundle
    // name, as in `MyBundle:Common`, and `isJustBundle` marks them.
    expect(Object.values(RESMyBundle)).toEqual(
      ["BattleSpineDir_all", "ActivityView", "ComAutoShootFlyIcon", "Common"].map((b) => ({
        url: `MyBundle:${b}`,
        bundleName: b,
        isJustBundle: true,
      })),
    );
    expect(Object.keys(RESTexture2D)).toHaveLength(0);
  });

  test("entries are frozen constants, shared by reference", () => {
    expect(Object.isFrozen(RESPrefab)).toBe(true);
    // `Object.freeze` is shallow, so a frozen registry says nothing about its entries; they are
    // checked separately.
    expect(Object.isFrozen(RESPrefab.COM_ICON)).toBe(true);
    expect(Object.isFrozen(RESAudio.click)).toBe(true);
  });
});

describe("RESClient", () => {
  test("20 client resource ids, each naming an entry of another registry", () => {
    expect(RESClient.size).toBe(20);
    // A `Set` compares objects by reference, so an id that led to an equal copy of an entry would
    // fail. Directories, atlases and bundles are not collected here, so an id that named one would
    // fail as well.
    const entries = new Set<ResConfig>([
      ...Object.values(RESPrefab),
      ...Object.values(RESAudio),
      ...Object.values(RESSprite),
    ]);
    for (const e of RESClient.values()) expect(entries.has(e)).toBe(true);
  });

  test.each([
    [2010, RESSprite.yingzi],
    [5122, RESPrefab.particle_green_guangzhulizi],
    [5123, RESPrefab.particle_purple_guangzhu],
    [5127, RESPrefab.particle_ef_bullet_m19_arrow],
    [7008, RESAudio.click],
    [7100, RESAudio.SoundCoin],
    [7110, RESAudio.boss_bgm],
    [10000, RESPrefab.particle_gunner_yanwu_1],
    [10001, RESPrefab.ef_skill_forzen],
  ])("id %d", (id, entry) => {
    expect(RESClient.get(id)).toBe(entry);
  });

  test("an id without a row, as 8001, yields none", () => {
    // An unknown id is not an error; the caller receives undefined and has to allow for it.
    expect(RESClient.get(8001)).toBeUndefined();
  });
});
