/*
 * Builds the registry that maps a key to the load entry of a prefab: its path, the `Prefab` type
 * and its bundle. The entries are made in groups and merged into `RESPrefab` by spreading, so a
 * key used in two groups would silently take the later group's entry. Nothing is loaded here;
 * other registries, such as the client id table, pick entries out by key. Some keys are also the
 * asset's name, from which `named` and `withoutUI` derive the path, while others are labels beside
 * a path written out in full.
 */
import { BATTLE_EFFECT_RIGS, BOSS_RIGS, COMMON_EFFECT_RIGS, HERO_RIGS, MONSTER_RIGS } from "../../art/rigs/RigCatalog";
import { Prefab } from "../../engine/asset/Prefab";
import type { ResConfig } from "../common/res/ResConfig";
import { BoundleNameConst as B } from "./BoundleNameConst";

function prefab(url: string, bundleName: string): ResConfig {
  // Each entry is frozen here because the freeze on `RESPrefab` is shallow and would leave the
  // entries themselves writable by everyone who shares them.
  return Object.freeze({ url, type: Prefab, bundleName });
}

/** One entry per name: the path is `folder` followed by the name, or by `name/name` when `doubled`. */
function named<const N extends readonly string[]>(
  bundleName: string,
  folder: string,
  names: N,
  doubled = false,
): Record<N[number], ResConfig> {
  const out: Record<string, ResConfig> = {};
  // The name is both key and file name, so renaming a key moves the path as well. `art/particle/`
  // with `ef_skill_forzen` and `doubled` gives `art/particle/ef_skill_forzen/ef_skill_forzen`;
  // `com/` with `ComBall` and no doubling gives `com/ComBall`. The folder must be empty or end in
  // a slash, as none is added.
  for (const n of names) out[n] = prefab(doubled ? `${folder}${n}/${n}` : `${folder}${n}`, bundleName);
  // The cast gives back the names that the loop has just used as keys. `const N` keeps them as
  // literals where a call lists them inline, so those entries can be read by exact name.
  return out as Record<N[number], ResConfig>;
}

/** Prefabs whose path is their key without its leading "UI". */
function withoutUI<const N extends readonly string[]>(bundleName: string, names: N): Record<N[number], ResConfig> {
  const out: Record<string, ResConfig> = {};
  // Only a leading `UI` is cut, and only once: `UIActivity1YuanView` keeps that full key and gets
  // the path `Activity1YuanView`. A name without the prefix would be its own path.
  for (const n of names) out[n] = prefab(n.replace(/^UI/, ""), bundleName);
  return out as Record<N[number], ResConfig>;
}

/** The battle effects: each a skeleton named after its key, in a folder of the same name. */
const BATTLE_EFFECTS = named(B.BattleSpineDir_all, "", BATTLE_EFFECT_RIGS, true);

/**
 * The layout is that of the battle effects, but the bundle is `CommonSpine`. A rig named in both
 * lists would take this entry over the battle one, since this group is spread later.
 */
const COMMON_EFFECTS = named(B.CommonSpine, "", COMMON_EFFECT_RIGS, true);

/**
 * The keys written out here cannot be derived from their paths. The particles lie directly in
 * `art/particle/`, without a folder of their own, and the client id table refers to several of
 * them by key (5122 is `particle_green_guangzhulizi`), so a rename has to be followed there.
 */
const COMMON = {
  UI_GUIDE_VIEW: prefab("prefab/GuideView/UIGuideView", B.Common),
  UI_GUIDE_FINGER_VIEW: prefab("prefab/GuideView/UIGuideFingerView", B.Common),
  UI_GUIDE_SWALLOW_VIEW: prefab("prefab/GuideView/UIGuideSwallowView", B.Common),
  UI_AD_PAUSE_VIEW: prefab("prefab/AdPauseView/UIAdPauseView", B.Common),
  UI_AD_VIDEO_WEB_VIEW: prefab("prefab/AdVideoWebView/UIAdVideoWebView", B.Common),
  UI_COMMONREWARD: prefab("prefab/CommonRewardView/CommonRewardView", B.Common),
  UI_CONFIRM_VIEW: prefab("prefab/ConfirmView", B.Common),
  UI_CONFIRM2_VIEW: prefab("prefab/Confirm2View", B.Common),
  UI_CONSOLE_VIEW: prefab("prefab/ConsoleView/ConsoleView", B.Common),
  UI_RECORD_VIDEO_VIEW: prefab("prefab/RecordVideoView", B.Common),
  UI_RECORD_VIDEO_SHARE_VIEW: prefab("prefab/RecordShareView", B.Common),
  UI_ENERGY_BUY: prefab("prefab/BuyEnergyView/BuyEnergyView", B.Common),
  UI_BUY_DIAMOND_VIEW: prefab("prefab/BuyDiamondView/BuyDiamondView", B.Common),
  UI_PRIVACY_VIEW: prefab("prefab/PrivacyView/PrivacyView", B.Common),
  UI_PRIVACY_AGREE_VIEW: prefab("prefab/PrivacyView/PrivacyAgreeView", B.Common),
  UI_BuyBreakthroughView: prefab("prefab/BuyBreakthroughView/BuyBreakthroughView", B.Common),
  UI_BuyMythFragmentsView: prefab("prefab/BuyMythFragmentsView/BuyMythFragmentsView", B.Common),
  UI_BuyPracticeView: prefab("prefab/BuyPracticeView/BuyPracticeView", B.Common),
  UI_BuyStoneView: prefab("prefab/BuyStoneView/BuyStoneView", B.Common),
  UI_TipsWordView: prefab("prefab/TipsWordView/TipsWordView", B.Common),
  UI_LoadingRingView: prefab("prefab/LoadingRingView/LoadingRingView", B.Common),
  UI_LoadingRingForDisconnectView: prefab("prefab/LoadingRingView/LoadingRingForDisconnectView", B.Common),
  COM_TIPS_WORD: prefab("prefab/TipsView/ComTipsWord", B.Common),
  COM_ICON: prefab("prefab/ComIcon", B.Common),
  COM_BOX_START_EFFECT: prefab("prefab/ComSpecialEffects/ComBoxStartEffect", B.Common),
  COM_BOX_STREAMER_EFFECT: prefab("prefab/ComSpecialEffects/ComBoxStreamerEffect", B.Common),
  COM_BOX_STREAMER_EFFECT2: prefab("prefab/ComSpecialEffects/ComBoxStreamerEffect2", B.Common),
  COM_BOX_DIAMOND: prefab("prefab/ComDiamondBox/ComDiamondBox", B.Common),
  ComResourceAmount: prefab("prefab/ComResource/ComResourceAmount", B.Common),
  COM_ATTR_TIPS: prefab("prefab/ComAttrTips", B.Common),
  UI_DIAMOND_MALL_BUY_VIEW: prefab("prefab/BuyDiamondMallView/BuyDiamondMallView", B.Common),
  ...named(B.Common, "art/particle/", [
    "particle_green_guangzhulizi",
    "particle_blue_guangzhulizi",
    "particle_purple_guangzhu",
    "particle_red_guangzhulizi",
    "particle_yellow_guangzhulizi",
    "particle_gunner_yanwu_1",
    "particle_ef_bullet_m19_arrow",
    "particle_ef_skill_twins",
  ]),
  ...named(B.Common, "art/trail/", ["testTrail2", "testTrail3", "testTrail4"]),
  UI_IMG_TIP: prefab("prefab/CommonItemTip/CommonItemTip", B.Common),
  UI_IDLE_NORMAL_OUTPUT_VIEW: prefab("prefab/IdleNormalOutputTip/TipsIdleNormalOutputView", B.Common),
};

/**
 * The monster and boss names come from the rig catalogue, so a rig added there gets a key here by
 * itself and needs a prefab of that name in `prefab/BattleScene/ObjFight/`. Of the hero rigs only
 * `full` is listed. The two particles at the end use the doubled layout, unlike those of the
 * common bundle.
 */
const BATTLE = {
  ...named(B.Battle, "prefab/BattleScene/ObjFight/", [
    "summonsEmptyPlane",
    HERO_RIGS.full,
    ...MONSTER_RIGS,
    ...BOSS_RIGS,
  ]),
  DamageNumberBaoJi: prefab("prefab/BattleScene/fontP/damageBaoJi", B.Battle),
  DamageNumberPuGong: prefab("prefab/BattleScene/fontP/damagePuGong", B.Battle),
  DamageNumberRanShao: prefab("prefab/BattleScene/fontP/damageRanShao", B.Battle),
  DamageWudi: prefab("prefab/BattleScene/fontP/damageWudi", B.Battle),
  DamageDodge: prefab("prefab/BattleScene/fontP/damageDodge", B.Battle),
  FrozenDefense: prefab("prefab/BattleScene/fontP/damageFrozenDefense", B.Battle),
  ParalysisDefense: prefab("prefab/BattleScene/fontP/damageParalysisDefense", B.Battle),
  Flag: prefab("prefab/BattleScene/Flag/Flag", B.Battle),
  step1: prefab("prefab/BattleScene/step/step1", B.Battle),
  COM_SKILL_NAME: prefab("com/ComSkillName", B.Battle),
  ...named(B.Battle, "art/particle/", ["ef_skill_forzen", "ef_m_die_praticle"], true),
};

/**
 * The views have a label for a key and a path written out, while the `com/` widgets are keyed by
 * their file name. Their two runs could be joined, since the keys differ and order has no effect.
 */
const BATTLE_PVR = {
  UI_CountDownTimeView: prefab("view/CountDownTimeView", B.BattlePVR),
  UI_PVRDrawView: prefab("view/PVRDrawView", B.BattlePVR),
  UI_PVRLoseView: prefab("view/PVRLoseView", B.BattlePVR),
  UI_PVRWinView: prefab("view/PVRWinView", B.BattlePVR),
  ...named(B.BattlePVR, "com/", ["ComMoveStepLeft", "ComMoveStepRight", "ComPVRBg"]),
  PVRMap1: prefab("testPrefab/PVRMap1", B.BattlePVR),
  ...named(B.BattlePVR, "com/", ["ComBall", "ComLeaderTag", "ComHeroName"]),
};

/**
 * `UI_BattlePVR` stands here and not in `BATTLE_PVR` because its entry names the `UIBattle`
 * bundle. `ComNodeBossBlood` is written out since its file, `nodeBossBlood`, is not named after
 * the key, as `named` requires.
 */
const UI_BATTLE = {
  UI_BattleUI: prefab("UIBattle", B.UIBattle),
  UI_BattlePVR: prefab("UIBattlePVR", B.UIBattle),
  ComNodeBossBlood: prefab("ObjFight/nodeBossBlood", B.UIBattle),
  ...named(B.UIBattle, "ObjFight/", ["ComMonsterBlood", "ComFriendlyObjBlood"]),
  ...named(B.UIBattle, "Com/", ["MonsterTipsPrefab", "ComRedHurt"]),
};

/**
 * These strings are paths as well as keys, so with the `UI` cut they have to match the prefab's
 * name letter for letter: `UIActivitySecKillView` points to `ActivitySecKillView` at the root of
 * the bundle.
 */
const ACTIVITY = withoutUI(B.ActivityView, [
  "UIActivity1YuanView",
  "UIActivity2StarWeaponView",
  "UIActivity3StarWeaponView",
  "UIActivityFirstChargeView",
  "UIActivityFreeAdView",
  "UIActivityNextDayBagView",
  "UIActivityThreeDayBagView",
  "UIActivityPeerlessWeaponView",
  "UIActivityGodLevelBrushPictureGiftPackView",
  "UIActivityGodLevePKGiftPackView",
  "UIActivitySecKillView",
]);

/**
 * Key and path are independent here, and the path decides what is loaded: `UI_HALL_VIEW2` points
 * to `HallView1`. A path starts inside its bundle, so a view may sit in a folder of its own, as
 * `PVPView/PVPView` does, or at the root, as `PauseView` does.
 */
const SCREENS = {
  UI_EQUI_LIBRARY: prefab("Equipmentlibrary", B.EquipmentView),
  UI_EQUIP_DETAIL_VIEW: prefab("EquipmentDetailView", B.EquipmentView),
  UI_ROLE_DETAILS: prefab("RoleDetails", B.EquipmentView),
  UI_EXCHANGE_VIEW: prefab("EqipmentExchangeView", B.EquipmentView),
  UI_AWAKEN_SUC_VIEW: prefab("EquipmentPref/AwakenSuc", B.EquipmentView),
  UI_EQUIP_DETAIL_BUY_VIEW: prefab("EquipmentDetailDetailBuyView", B.EquipmentView),

  COM_ASS_BACKPACK: prefab("InscriptionAssemblyView/prefab/ComAsseBackpack", B.InscriptionView),
  Com_Inscription_Attr: prefab("InscriptionAssemblyView/prefab/ComAttr", B.InscriptionView),
  Com_Inscription_JiBan: prefab("InscriptionAssemblyView/prefab/ComJiBan", B.InscriptionView),
  Com_BackPack_Box: prefab("InscriptionBackPackView/prefab/ComBackpackBox", B.InscriptionView),
  UI_INSCRIPTION_UPGRADE_VIEW: prefab("InscriptionUpgradeView/InscriptionUpgradeView", B.InscriptionView),
  UI_INSCRIPTION_MENU_VIEW: prefab("InscriptionMenuView", B.InscriptionView),

  UI_PVP_VIEW: prefab("PVPView/PVPView", B.PVPView),
  UI_PVP_MATCH_VIEW: prefab("PVPMatchView/PVPMatchView", B.PVPView),
  UI_PVP_RANK_REWARD_VIEW: prefab("PVPRankRewardView/PVPRankRewardView", B.PVPView),

  UI_PAUSE_VIEW: prefab("PauseView", B.PauseView),
  PauseCardDetailView: prefab("PauseCardDetailView", B.PauseView),
  ComSkillIcon: prefab("prefab/ComSkillIcon", B.PauseView),

  UI_StoryView: prefab("StoryView", B.StoryView),
  StoryRole1001: prefab("prefab/StoryRole1001", B.StoryView),
  StoryRole2002: prefab("prefab/StoryRole2002", B.StoryView),

  UI_REWARD_SKILL: prefab("RewardSkill", B.RewardSkill),
  COM_REWARD_SKILL_PNL: prefab("ComRewardSkillPnl", B.RewardSkill),
  COM_REWARD_UP_ITEM: prefab("ComRewardUpItem", B.RewardSkill),

  UI_LOADING_VIEW: prefab("LoadingView", B.LoadingView),
  UI_LOADING_WAIT_FOR_SERVER_VIEW: prefab("LoadingWaitForServerView", B.LoadingView),

  UI_HALL_VIEW2: prefab("HallView1", B.HallView),
  UI_CURRENCY_RES_VIEW: prefab("CurrencyResView", B.HallView),

  UI_WARNING_VIEW: prefab("WarningView", B.WarningView),
  UI_REBORN_VIEW: prefab("RebornView", B.RebornView),
  UIFINALE_REPORT: prefab("FinalReport", B.FinalReport),
  UI_LEVEL_SUCCESS: prefab("LevelSuccessView", B.LevelSuccessView),
  UI_LEVEL_FAIL: prefab("LevelFailView", B.LevelFailView),
  ComAutoShootFlyIcon: prefab("ComAutoShootFlyIcon", B.ComAutoShootFlyIcon),
  UI_TEST_VIEW: prefab("UITestView", B.TestView),
  UI_HERO_RANK_VIEW: prefab("HeroUpgradeRankView", B.HeroUpgradeRankView),
  UI_PVP_RANK_VIEW: prefab("PVPRankView", B.PVPRankView),
  UI_ENJOY_UPGRADE_VIEW: prefab("EnjoyUpgradeView", B.EnjoyUpgradeView),
  UI_IDLE_BOX_VIEW: prefab("IdleBoxView", B.IdleBoxView),
  UI_SELECT_CHAPTER_VIEW: prefab("SelectChapterView", B.SelectChapterView),
  UI_MENU_VIEW: prefab("MenuView", B.MenuView),
  UI_GOLD_BUY: prefab("BuyGoldView", B.BuyGoldView),
  UI_PRIVILEGE_CARD_VIEW: prefab("PrivilegeCardView", B.PrivilegeCardView),
  UI_FixAgeDocView: prefab("FixAgeDocView", B.FixAgeDocView),
  UI_EQUIPMENT_TRY_VIEW: prefab("EquipmentTryView", B.EquipmentTryView),
  UI_SHOP_ITEM_DESC: prefab("ShopItemDescView", B.ShopView),
  UI_RANDOMEVENT_VIEW: prefab("RewardRandomView", B.RewardRandom),
};

/** Every prefab of the game by key: the battle and common effects, the widgets, the views. */
export const RESPrefab = Object.freeze({
  ...BATTLE_EFFECTS,
  ...COMMON_EFFECTS,
  ...COMMON,
  ...BATTLE,
  ...BATTLE_PVR,
  ...UI_BATTLE,
  ...ACTIVITY,
  ...SCREENS,
});

/**
 * Covers the keys of all eight groups, so a key added to one of them widens this type without an
 * edit here.
 */
export type RESPrefabKey = keyof typeof RESPrefab;
