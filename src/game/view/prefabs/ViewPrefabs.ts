/*
 * Gathers the builder functions of the screens and widgets into one list of bundle, path and
 * builder, which the installer puts into the prefab registry. The list is made on first request
 * from the keyed layouts, then the frames for keys that have no layout, then the prefabs without a
 * key; after that the same frozen list serves each call. While it is made, each frame's builder is
 * also handed to `StandInViews`, which later compares it by identity with what the registry holds.
 * The key lists read the tables directly and don't cause the list to be made.
 */
import type { PrefabBuilder } from "../../../engine/asset/Prefab";
import type { ComponentClass } from "../../../engine/core/ComponentRegistry";
import type { ResConfig } from "../../common/res/ResConfig";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import { RESPrefab, type RESPrefabKey } from "../../extra/RESPrefab";
import { UI } from "../../extra/UI";
import { ActivityViewPrefabs } from "../activity/prefabs/ActivityViewPrefabs";
import { AdVideoWebViewPrefab } from "../ad/prefabs/AdVideoWebViewPrefab";
import { BattlePVRPrefabs } from "../BattlePVR/prefabs/BattlePVRPrefabs";
import { BattleSmallViewPrefabs } from "../BattleScene/prefabs/BattleSmallViewPrefabs";
import { BattleUIPrefabs } from "../BattleScene/prefabs/BattleUIPrefabs";
import { COM_FINAL_ICON_PATH, FinalReportPrefabs } from "../BattleScene/prefabs/FinalReportPrefabs";
import { LevelSuccessPrefab } from "../BattleScene/prefabs/LevelSuccessPrefab";
import { PausePrefabs } from "../BattleScene/prefabs/PausePrefabs";
import { RebornViewPrefab } from "../BattleScene/prefabs/RebornViewPrefab";
import { RewardRandomPrefab } from "../BattleScene/prefabs/RewardRandomPrefab";
import { RewardSkillPrefabs } from "../BattleScene/prefabs/RewardSkillPrefabs";
import { STORY_ROLE_IDS, StoryPrefabs } from "../BattleScene/prefabs/StoryPrefabs";
import { BuyGoldViewPrefab } from "../buyGold/BuyGoldViewPrefab";
import { ComAttrTipsPrefab } from "../common/prefabs/ComAttrTipsPrefab";
import { ComBoxEffectPrefabs } from "../common/prefabs/ComBoxEffectPrefabs";
import { ComDiamondBoxPrefab } from "../common/prefabs/ComDiamondBoxPrefab";
import { ComIconPrefab } from "../common/prefabs/ComIconPrefab";
import { COM_ICON_WITH_NAME_PATH, ComIconWithNamePrefab } from "../common/prefabs/ComIconWithNamePrefab";
import { CommonItemTipPrefab } from "../common/prefabs/CommonItemTipPrefab";
import { COMMON_REWARD_PNL_PATH, CommonRewardPrefabs } from "../common/prefabs/CommonRewardPrefabs";
import { ComResourceAmountPrefab } from "../common/prefabs/ComResourceAmountPrefab";
import { ConfirmPrefabs } from "../common/prefabs/ConfirmPrefabs";
import {
  PRIVILEGE_CARD_TIPS_PANEL_PATH,
  PRIVILEGE_CARD_TIPS_PATH,
  PrivilegeCardTipsPrefabs,
} from "../common/prefabs/PrivilegeCardTipsPrefabs";
import { TipsWordPrefabs } from "../common/prefabs/TipsWordPrefabs";
import { TipsIdleNormalOutputViewPrefab } from "../common/tipIdleNormalOutput/TipsIdleNormalOutputViewPrefab";
import { DAILY_TASK_VIEW } from "../dailyTask/DailyTaskViewEntry";
import { DailyTaskViewPrefab } from "../dailyTask/DailyTaskViewPrefab";
import { EnjoyUpgradeViewPrefab } from "../enjoyUpgrade/EnjoyUpgradeViewPrefab";
import { EqipmentExchangeViewPrefab } from "../equipment/prefabs/EqipmentExchangeViewPrefab";
import { EquipmentAwakenPrefabs } from "../equipment/prefabs/EquipmentAwakenPrefabs";
import { EquipmentDetailDetailBuyViewPrefab } from "../equipment/prefabs/EquipmentDetailDetailBuyViewPrefab";
import { EquipmentDetailsSaleViewPrefab } from "../equipment/prefabs/EquipmentDetailsSaleViewPrefab";
import { EquipmentDetailViewPrefab } from "../equipment/prefabs/EquipmentDetailViewPrefab";
import { EquipmentlibraryPrefab } from "../equipment/prefabs/EquipmentlibraryPrefab";
import {
  EQUIPMENT_ICON_PATH,
  EQUIPMENT_TWO_BOX_PATH,
  EquipmentPrefPrefabs,
} from "../equipment/prefabs/EquipmentPrefPrefabs";
import { EquipmentViewPrefab } from "../equipment/prefabs/EquipmentViewPrefab";
import { RolePrefabs } from "../equipment/prefabs/RolePrefabs";
import { GuidePrefabs } from "../guide/prefabs/GuidePrefabs";
import { ActivityItemPrefab } from "../hall/prefabs/ActivityItemPrefab";
import { COM_HERO_UPGRADE_BTN_PATH, ComHeroUpgradeBtnPrefab } from "../hall/prefabs/ComHeroUpgradeBtnPrefab";
import { COM_CURRENCY_PATH, CurrencyResViewPrefab } from "../hall/prefabs/CurrencyResViewPrefab";
import { GiftBagPrefabs } from "../hall/prefabs/GiftBagPrefabs";
import { HallViewPrefab } from "../hall/prefabs/HallViewPrefab";
import { MenuViewPrefab } from "../hall/prefabs/MenuViewPrefab";
import { UpgradeLinePrefab } from "../hall/prefabs/UpgradeLinePrefab";
import { HeroUpgradeRankViewPrefab } from "../heroUpgradeRank/HeroUpgradeRankViewPrefab";
import { IdleBoxViewPrefab } from "../idleBox/IdleBoxViewPrefab";
import { InscriptionPrefabs } from "../inscription/prefabs/InscriptionPrefabs";
import { InscriptionScreenPrefabs } from "../inscription/prefabs/InscriptionScreenPrefabs";
import { LoadingPrefabs } from "../loading/prefabs/LoadingPrefabs";
import { PrivacyPrefabs } from "../privacy/PrivacyPrefabs";
import { PrivilegeCardViewPrefab } from "../privilegeCard/PrivilegeCardViewPrefab";
import { RecordVideoPrefabs } from "../recorder/prefabs/RecordVideoPrefabs";
import { RefillViewPrefab } from "../refill/prefabs/RefillViewPrefab";
import { SelectChapterViewPrefab } from "../selectChapter/SelectChapterViewPrefab";
import { ShopPrefabs } from "../shop/ShopPrefabs";
import { VIEW_SCRIPTS } from "../ViewScripts";
import { type PrefabEntry, PrefabInstaller } from "./PrefabInstaller";
import { ScreenFramePrefab } from "./ScreenFramePrefab";
import { SCREEN_FRAMES } from "./ScreenFrameTable";
import { StandInViews } from "./StandInViews";

/**
 * The screens and widgets laid out in full, by registry key: everything the common and the hall scene's
 * preload lists name, and the two views that share their builders (the network ring, the guide finger).
 */
const LAYOUTS: Readonly<Partial<Record<RESPrefabKey, PrefabBuilder>>> = Object.freeze({
  UI_GUIDE_VIEW: GuidePrefabs.guideView,
  UI_GUIDE_SWALLOW_VIEW: GuidePrefabs.swallowView,
  UI_GUIDE_FINGER_VIEW: GuidePrefabs.fingerView,
  UI_IMG_TIP: CommonItemTipPrefab.build,
  COM_ATTR_TIPS: ComAttrTipsPrefab.build,
  UI_LOADING_VIEW: LoadingPrefabs.loadingView,
  UI_LOADING_WAIT_FOR_SERVER_VIEW: LoadingPrefabs.waitForServer,
  UI_LoadingRingForDisconnectView: LoadingPrefabs.ringForDisconnect,
  UI_LoadingRingView: LoadingPrefabs.ring,
  COM_ICON: ComIconPrefab.build,
  ComResourceAmount: ComResourceAmountPrefab.build,
  COM_BOX_START_EFFECT: ComBoxEffectPrefabs.startEffect,
  COM_BOX_STREAMER_EFFECT: ComBoxEffectPrefabs.streamer1,
  COM_BOX_STREAMER_EFFECT2: ComBoxEffectPrefabs.streamer2,
  COM_ASS_BACKPACK: InscriptionPrefabs.assemblyCell,
  Com_Inscription_Attr: InscriptionPrefabs.attrRow,
  Com_Inscription_JiBan: InscriptionPrefabs.bonusRow,
  Com_BackPack_Box: InscriptionPrefabs.catalogueCell,
  UI_INSCRIPTION_MENU_VIEW: InscriptionScreenPrefabs.menu,
  UI_INSCRIPTION_UPGRADE_VIEW: InscriptionScreenPrefabs.upgrade,
  UI_HALL_VIEW2: HallViewPrefab.build,
  UI_CURRENCY_RES_VIEW: CurrencyResViewPrefab.build,
  UI_MENU_VIEW: MenuViewPrefab.build,
  UI_COMMONREWARD: CommonRewardPrefabs.view,
  UI_CONFIRM_VIEW: ConfirmPrefabs.confirm,
  UI_CONFIRM2_VIEW: ConfirmPrefabs.confirm2,
  UI_TipsWordView: TipsWordPrefabs.view,
  COM_TIPS_WORD: TipsWordPrefabs.word,
  COM_BOX_DIAMOND: ComDiamondBoxPrefab.build,
  UI_AD_VIDEO_WEB_VIEW: AdVideoWebViewPrefab.build,
  UI_RECORD_VIDEO_VIEW: RecordVideoPrefabs.recordView,
  UI_RECORD_VIDEO_SHARE_VIEW: RecordVideoPrefabs.shareView,
  UI_PAUSE_VIEW: PausePrefabs.pauseView,
  PauseCardDetailView: PausePrefabs.detailView,
  ComSkillIcon: PausePrefabs.skillIcon,
  UI_StoryView: StoryPrefabs.storyView,
  // Wrapped in a function because `portrait` needs the prefab's name, and so that nothing is built
  // while this table is being filled; the other rows pass their builder as it is.
  StoryRole1001: () => StoryPrefabs.portrait("StoryRole1001"),
  // These two roles have registry keys, so `SUB_LAYOUTS` filters their ids out of the rows it
  // generates. A further portrait given a key here needs the same exclusion there, or its path
  // would be listed twice.
  StoryRole2002: () => StoryPrefabs.portrait("StoryRole2002"),
  UI_RANDOMEVENT_VIEW: RewardRandomPrefab.build,
  UI_WARNING_VIEW: BattleSmallViewPrefabs.warningView,
  UI_LEVEL_FAIL: BattleSmallViewPrefabs.levelFail,
  UI_AD_PAUSE_VIEW: BattleSmallViewPrefabs.adPause,
  UI_EQUIPMENT_TRY_VIEW: BattleSmallViewPrefabs.equipmentTry,
  UI_BattleUI: BattleUIPrefabs.hud,
  ComAutoShootFlyIcon: BattleUIPrefabs.autoShoot,
  UI_BattlePVR: BattlePVRPrefabs.hud,
  UI_CountDownTimeView: BattlePVRPrefabs.countDown,
  PVRMap1: BattlePVRPrefabs.map,
  ComMoveStepLeft: BattlePVRPrefabs.moveStepLeft,
  ComMoveStepRight: BattlePVRPrefabs.moveStepRight,
  ComBall: BattlePVRPrefabs.ball,
  ComLeaderTag: BattlePVRPrefabs.leaderTag,
  UI_REWARD_SKILL: RewardSkillPrefabs.view,
  COM_REWARD_SKILL_PNL: RewardSkillPrefabs.panel,
  COM_REWARD_UP_ITEM: RewardSkillPrefabs.upItem,
  UI_REBORN_VIEW: RebornViewPrefab.build,
  UIFINALE_REPORT: FinalReportPrefabs.view,
  UI_LEVEL_SUCCESS: LevelSuccessPrefab.build,
  UI_SELECT_CHAPTER_VIEW: SelectChapterViewPrefab.build,
  UI_IDLE_BOX_VIEW: IdleBoxViewPrefab.build,
  UI_IDLE_NORMAL_OUTPUT_VIEW: TipsIdleNormalOutputViewPrefab.build,
  UI_HERO_RANK_VIEW: HeroUpgradeRankViewPrefab.build,
  UI_ROLE_DETAILS: RolePrefabs.roleDetails,
  UI_ENJOY_UPGRADE_VIEW: EnjoyUpgradeViewPrefab.build,
  UI_EQUIP_DETAIL_VIEW: EquipmentDetailViewPrefab.build,
  UI_EQUI_LIBRARY: EquipmentlibraryPrefab.build,
  UI_EXCHANGE_VIEW: EqipmentExchangeViewPrefab.build,
  UI_EQUIP_DETAIL_BUY_VIEW: EquipmentDetailDetailBuyViewPrefab.build,
  UI_AWAKEN_SUC_VIEW: EquipmentAwakenPrefabs.card,
  UI_PRIVACY_VIEW: PrivacyPrefabs.privacyView,
  UI_PRIVACY_AGREE_VIEW: PrivacyPrefabs.privacyAgreeView,
  UI_FixAgeDocView: PrivacyPrefabs.fixAgeDocView,
  UI_GOLD_BUY: BuyGoldViewPrefab.build,
  UI_SHOP_ITEM_DESC: ShopPrefabs.descView,
  UI_PRIVILEGE_CARD_VIEW: PrivilegeCardViewPrefab.build,
  UI_ENERGY_BUY: RefillViewPrefab.energy,
  UI_BUY_DIAMOND_VIEW: RefillViewPrefab.diamond,
  UI_BuyBreakthroughView: RefillViewPrefab.breakthrough,
  UI_BuyMythFragmentsView: RefillViewPrefab.coupon,
  UI_BuyPracticeView: RefillViewPrefab.practice,
  UI_BuyStoneView: RefillViewPrefab.stone,
  UIActivityFirstChargeView: ActivityViewPrefabs.firstCharge,
  UIActivityNextDayBagView: ActivityViewPrefabs.nextDay,
  UIActivityThreeDayBagView: ActivityViewPrefabs.threeDay,
  UIActivityFreeAdView: ActivityViewPrefabs.freeAd,
  UIActivity1YuanView: ActivityViewPrefabs.oneYuan,
  UIActivity2StarWeaponView: ActivityViewPrefabs.twoStarWeapon,
  UIActivity3StarWeaponView: ActivityViewPrefabs.threeStarWeapon,
  UIActivityPeerlessWeaponView: ActivityViewPrefabs.peerlessWeapon,
  UIActivityGodLevelBrushPictureGiftPackView: ActivityViewPrefabs.godLevelBrushPicture,
  UIActivityGodLevePKGiftPackView: ActivityViewPrefabs.godLevelPK,
  UIActivitySecKillView: ActivityViewPrefabs.secKill,
});

/**
 * These two constants must stand above `SUB_LAYOUTS`, which reads them while the module loads; a
 * `const` used before its declaration throws.
 */
const HALL = BoundleNameConst.HallView;
const COMMON = BoundleNameConst.Common;

/** Prefabs without a registry entry that screens make from their bundles' paths. */
const SUB_LAYOUTS: readonly PrefabEntry[] = Object.freeze([
  { bundleName: HALL, url: COM_CURRENCY_PATH, build: CurrencyResViewPrefab.pill },
  { bundleName: HALL, url: "prefab/ActivctyItem", build: ActivityItemPrefab.build },
  { bundleName: HALL, url: "prefab/ui_tips_role_lv_up", build: UpgradeLinePrefab.levelUp },
  { bundleName: HALL, url: "prefab/ui_tips_role_rank_up", build: UpgradeLinePrefab.rankUp },
  { bundleName: COMMON, url: COM_ICON_WITH_NAME_PATH, build: ComIconWithNamePrefab.build },
  { bundleName: COMMON, url: COMMON_REWARD_PNL_PATH, build: CommonRewardPrefabs.row },
  { bundleName: COMMON, url: PRIVILEGE_CARD_TIPS_PANEL_PATH, build: PrivilegeCardTipsPrefabs.panel },
  { bundleName: COMMON, url: PRIVILEGE_CARD_TIPS_PATH, build: PrivilegeCardTipsPrefabs.advert },
  { bundleName: BoundleNameConst.StoryBg, url: "StoryBgView", build: StoryPrefabs.storyBgView },
  { bundleName: BoundleNameConst.ArrowView, url: "ArrowView", build: BattleSmallViewPrefabs.arrow },
  // The story portraits beside the two the battle preloads.
  ...STORY_ROLE_IDS.filter((id) => id !== 1001 && id !== 2002).map(
    (id): PrefabEntry => ({
      bundleName: BoundleNameConst.StoryView,
      url: `prefab/StoryRole${id}`,
      // Each id gets its own function, which keeps that id until the prefab is built. For an id of
      // 1005 the row would have the url "prefab/StoryRole1005", and the builder would ask for the
      // portrait "StoryRole1005".
      build: () => StoryPrefabs.portrait(`StoryRole${id}`),
    }),
  ),
  { bundleName: BoundleNameConst.FinalReport, url: COM_FINAL_ICON_PATH, build: FinalReportPrefabs.icon },
  { bundleName: HALL, url: "prefab/ComGiftBagPanel", build: GiftBagPrefabs.panel },
  { bundleName: HALL, url: "prefab/ComGiftBagItem", build: GiftBagPrefabs.item },
  { bundleName: BoundleNameConst.Common, url: COM_HERO_UPGRADE_BTN_PATH, build: ComHeroUpgradeBtnPrefab.build },
  { bundleName: HALL, url: DAILY_TASK_VIEW.config.url, build: DailyTaskViewPrefab.build },
  { bundleName: BoundleNameConst.EquipmentView, url: EQUIPMENT_ICON_PATH, build: EquipmentPrefPrefabs.icon },
  { bundleName: BoundleNameConst.EquipmentView, url: EQUIPMENT_TWO_BOX_PATH, build: EquipmentPrefPrefabs.twoBox },
  { bundleName: BoundleNameConst.EquipmentView, url: "EquipmentView", build: EquipmentViewPrefab.build },
  {
    bundleName: BoundleNameConst.EquipmentView,
    url: "EquipmentDetailsSaleView",
    build: EquipmentDetailsSaleViewPrefab.build,
  },
]);

/**
 * Null until the first call of `allEntries`, then the finished list for as long as the module
 * lives. Nothing resets it, so a change to the tables after that has no effect on it.
 */
let entries: readonly PrefabEntry[] | null = null;

/**
 * Making the list has a side effect: it tells `StandInViews` which builders are frames. Before the
 * first `install` or `entries` call that set is empty, and `isStandIn` would answer false for each
 * view.
 */
function allEntries(): readonly PrefabEntry[] {
  // Beyond saving work, this keeps the builders the same objects. The frame builders below are new
  // functions on each pass, so a second pass would give a list whose functions differ from those
  // already in the registry, and would add them all to `StandInViews` again.
  if (entries) return entries;
  const out: PrefabEntry[] = [];
  // Turns a registry key into an entry by looking up its bundle and path. Both the layouts and the
  // frames go through here, so they are registered under exactly the config that the views and
  // preload lists refer to.
  const keyed = (key: RESPrefabKey, build: PrefabBuilder) => {
    const config = RESPrefab[key];
    // A key whose config has no bundle name is dropped without a message, since an entry is
    // addressed by bundle and path. Such a key would still appear in `layoutKeys` or `frameKeys`,
    // so those lists can be longer than their share of the entries.
    if (config.bundleName) out.push({ bundleName: config.bundleName, url: config.url, build });
  };
  // `Object.entries` gives plain string keys, so the cast restores the key type. It holds because
  // the table's own type allows only registry keys.
  for (const [key, build] of Object.entries(LAYOUTS) as [RESPrefabKey, PrefabBuilder][]) keyed(key, build);
  // Holds the config objects themselves, because membership is tested by identity: a copy of a
  // config with the same path would not be recognised as a view's.
  const views = new Set<ResConfig>(Object.values(UI).map((v) => v.config));
  for (const [key, row] of Object.entries(SCREEN_FRAMES) as [RESPrefabKey, (typeof SCREEN_FRAMES)[RESPrefabKey]][]) {
    // A layout wins over a frame row for the same key, so a path is not listed under both.
    // `UI_PAUSE_VIEW` has a row and a layout and is skipped here; `UI_PVP_RANK_VIEW` has only a
    // row and goes on. The test for an empty row is needed because the table's type makes each key
    // optional.
    if (!row || LAYOUTS[key]) continue;
    const config = RESPrefab[key];
    // True for a config that some entry of `UI` opens, false for a widget such as one placed
    // inside another screen. It is worked out now, once, and the builder below keeps the result.
    const isView = views.has(config);
    // Only remembers the config, the row and the flag; the node tree is made when the prefab is
    // built, and anew for each call.
    const build = () => ScreenFramePrefab.build(config, row, isView);
    // The very function noted here must also go into the list on the next line. Wrapping it again
    // for either of the two would make `isStandIn` answer false for a screen that is still a
    // frame.
    StandInViews.addFrame(build);
    keyed(key, build);
  }
  // These come with bundle and path already written out, so they bypass `keyed` and are in neither
  // `layoutKeys` nor `frameKeys`; only `entries` shows them.
  out.push(...SUB_LAYOUTS);
  // Stored only when the list is complete: if a step above throws, the variable stays null and the
  // next call starts afresh. The freeze keeps callers from adding or removing rows of the shared
  // array, but doesn't reach into the row objects.
  entries = Object.freeze(out);
  return entries;
}

/**
 * Registers the prefabs of the game's screens and widgets under their bundle and path: the full layouts of
 * `LAYOUTS` and `SUB_LAYOUTS`, and a stand-in frame (`ScreenFramePrefab`) for every other screen and widget
 * of `SCREEN_FRAMES`. Building a screen's own layout means putting its builder into `LAYOUTS` (its frame row
 * is then skipped, and can go); the layout of a screen registered by other code before `install` is kept.
 *
 * `install` answers a function that unregisters what that call registered; installing again registers
 * nothing new.
 */
export class ViewPrefabs {
  /**
   * Passes the shared list on, so repeated calls offer the installer the same builder functions. A
   * caller that wants to undo its registrations has to keep the returned function; calling
   * `install` again later doesn't give back the first one.
   */
  static install(): () => void {
    return PrefabInstaller.install(allEntries());
  }

  /** Every prefab registered here: bundle, path and builder. */
  static entries(): readonly PrefabEntry[] {
    // Returns the shared list and registers nothing, though the first call does note the frames in
    // `StandInViews`. An entry being listed doesn't mean its builder is the one in use, as code
    // that registered the same path earlier keeps its own.
    return allEntries();
  }

  /** The scripts of the laid-out prefabs, registered by name before any prefab is built. */
  static scripts(): readonly ComponentClass[] {
    // The tests also use this list to strip the scripts from a layout, so that it can be drawn
    // without the data its opener would supply.
    return VIEW_SCRIPTS;
  }

  /** The registry keys laid out in full. */
  static layoutKeys(): RESPrefabKey[] {
    // Builds a new array on each call, so a caller may change it freely. The cast is needed
    // because `Object.keys` is typed as plain strings.
    return Object.keys(LAYOUTS) as RESPrefabKey[];
  }

  /** The registry keys that have a stand-in frame. */
  static frameKeys(): RESPrefabKey[] {
    // Applies the same rule as the loop in `allEntries`, and the two must change together: a row
    // counts only while its key has no layout. Adding a builder to `LAYOUTS` for `UI_TEST_VIEW`
    // would move that key from this list to `layoutKeys`, even with its row still in the table.
    return (Object.keys(SCREEN_FRAMES) as RESPrefabKey[]).filter((k) => !LAYOUTS[k]);
  }
}
