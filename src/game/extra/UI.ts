/*
 * Maps a name for each screen, dialog and pop-up to a frozen description: the prefab entry to show
 * and the flags that say where and how. Entries are built by `view`, which joins a prefab entry
 * with its flags, or by `activity`, which calls `view` with the flags that gift-pack pop-ups have
 * in common. Prefab entries come by reference from `RESPrefab`, so path and bundle are kept there
 * alone. The table is built once, when the module is evaluated; whether a view is open is not
 * recorded here.
 */
import type { ResConfig } from "../common/res/ResConfig";
import { RESPrefab as P } from "./RESPrefab";
import { ViewQueueLevelEnum as Q, type ViewUIData } from "./ViewConfig";

/**
 * The flags of a view without its prefab; leaving `config` out stops a caller from passing a
 * second prefab that the spread in `view` would put over the first.
 */
type ViewFlags = Omit<ViewUIData, "config">;

/**
 * Builds one entry. Without flags the entry holds `config` alone, as for `PAUSE_VIEW`, and the
 * layer is then left to the default. A flag not given is absent from the entry, not false, so
 * readers have to treat undefined as not set.
 */
function view(config: ResConfig, flags: ViewFlags = {}): ViewUIData {
  // The flags are copied into a new object, so the caller's object is not kept. With `{
  // parentName: "View2" }`, as for `GOLD_BUY_VIEW`, the result has `config` and `parentName`. The
  // freeze covers this object only; `config` remains the registry's own object.
  return Object.freeze({ config, ...flags });
}

/** An activity gift-pack pop-up: on the View3 layer, queued at the `Activity` level. */
function activity(config: ResConfig): ViewUIData {
  // The four flags are set here once, so a change of layer or queue level moves all eleven
  // activity views together. `COMMONREWARD_VIEW` and `UI_ENJOY_UPGRADE_VIEW` share the View3 layer
  // but queue at their own levels and carry neither `isGiftBag` nor `isActivityView`.
  return view(config, { parentName: "View3", queueLevel: Q.Activity, isGiftBag: true, isActivityView: true });
}

/**
 * The view registry: one entry per screen, dialog and pop-up, naming its prefab, its canvas layer ("View"
 * when none is named) and its flags. Views are opened and closed by their entry (`showUI` and `hideUI` of
 * the view controller); the entry's prefab url is the view's identity.
 */
export const UI = Object.freeze({
  REWARD_SKILL: view(P.UI_REWARD_SKILL),
  FINAL_REPORT: view(P.UIFINALE_REPORT),
  LEVEL_SUCCESS: view(P.UI_LEVEL_SUCCESS),
  LEVEL_FAIL: view(P.UI_LEVEL_FAIL),
  WARNING_VIEW: view(P.UI_WARNING_VIEW),
  PAUSE_VIEW: view(P.UI_PAUSE_VIEW),
  PAUSE_CARD_DETAIL_VIEW: view(P.PauseCardDetailView),
  REBORN_VIEW: view(P.UI_REBORN_VIEW),
  AD_PAUSE_VIEW: view(P.UI_AD_PAUSE_VIEW),
  /** The browser's rewarded video, over the ad pause overlay. */
  AD_VIDEO_WEB_VIEW: view(P.UI_AD_VIDEO_WEB_VIEW, { parentName: "TopsView" }),
  GUIDE_VIEW: view(P.UI_GUIDE_VIEW, { parentName: "TopsView" }),
  UI_GUIDE_FINGER_VIEW: view(P.UI_GUIDE_FINGER_VIEW, { parentName: "TopsView" }),
  UI_GUIDE_SWALLOW_VIEW: view(P.UI_GUIDE_SWALLOW_VIEW, { parentName: "TopsView" }),
  LoadingRingView: view(P.UI_LoadingRingView, { parentName: "Tips" }),
  UI_LoadingRingForDisconnectView: view(P.UI_LoadingRingForDisconnectView, { parentName: "Tips", isIgnoreRef: true }),
  CONFIRM_VIEW: view(P.UI_CONFIRM_VIEW, { parentName: "TopsView" }),
  CONFIRM2_VIEW: view(P.UI_CONFIRM2_VIEW, { parentName: "TopsView" }),
  ENERGY_BUY_VIEW: view(P.UI_ENERGY_BUY),
  UI_BUY_DIAMOND_VIEW: view(P.UI_BUY_DIAMOND_VIEW),
  UI_BuyBreakthroughView: view(P.UI_BuyBreakthroughView),
  UI_BuyMythFragmentsView: view(P.UI_BuyMythFragmentsView),
  UI_BuyPracticeView: view(P.UI_BuyPracticeView),
  UI_BuyStoneView: view(P.UI_BuyStoneView),
  UI_PRIVACY_VIEW: view(P.UI_PRIVACY_VIEW, { parentName: "TopsView" }),
  UI_PRIVACY_AGREE_VIEW: view(P.UI_PRIVACY_AGREE_VIEW, { parentName: "TopsView" }),
  UI_FixAgeDocView: view(P.UI_FixAgeDocView, { parentName: "TopsView" }),
  COMMONREWARD_VIEW: view(P.UI_COMMONREWARD, { parentName: "View3", queueLevel: Q.Reward }),
  UI_TipsWordView: view(P.UI_TipsWordView, { parentName: "Tips" }),
  TEST_VIEW: view(P.UI_TEST_VIEW, { parentName: "Debug" }),
  CONSOLE_VIEW: view(P.UI_CONSOLE_VIEW, { parentName: "TopsView" }),
  GOLD_BUY_VIEW: view(P.UI_GOLD_BUY, { parentName: "View2" }),
  PRIVILEGE_CARD_VIEW: view(P.UI_PRIVILEGE_CARD_VIEW),
  LOADING_VIEW: view(P.UI_LOADING_VIEW, { parentName: "TopsView" }),
  LOADING_WAIT_SERVER_VIEW: view(P.UI_LOADING_WAIT_FOR_SERVER_VIEW, { parentName: "TopsView" }),
  RANDOMEVENT_VIEW: view(P.UI_RANDOMEVENT_VIEW),
  RECORD_VIDEO_VIEW: view(P.UI_RECORD_VIDEO_VIEW, { parentName: "TopsView" }),
  RECORD_VIDEO_ARE_VIEW: view(P.UI_RECORD_VIDEO_SHARE_VIEW, { parentName: "View2" }),
  STORY_VIEW: view(P.UI_StoryView, { parentName: "View" }),
  UI_HALL_VIEW2: view(P.UI_HALL_VIEW2),
  UI_SELECT_CHAPTER_VIEW: view(P.UI_SELECT_CHAPTER_VIEW),
  UI_HERO_RANK_VIEW: view(P.UI_HERO_RANK_VIEW, { parentName: "View3" }),
  UI_CURRENCY_RES_VIEW: view(P.UI_CURRENCY_RES_VIEW, { parentName: "View2" }),
  UI_EQUIP_DETAIL_VIEW: view(P.UI_EQUIP_DETAIL_VIEW),
  UI_MENU_VIEW: view(P.UI_MENU_VIEW),
  UI_INSCRIPTION_MENU_VIEW: view(P.UI_INSCRIPTION_MENU_VIEW),
  UI_INSCRIPTION_UPGRADE_VIEW: view(P.UI_INSCRIPTION_UPGRADE_VIEW, { parentName: "View3" }),
  UI_EQUI_LIBRARY: view(P.UI_EQUI_LIBRARY),
  UI_ROLE_DETAILS: view(P.UI_ROLE_DETAILS),
  UI_EXCHANGE_VIEW: view(P.UI_EXCHANGE_VIEW),
  UI_AWAKEN_SUC_VIEW: view(P.UI_AWAKEN_SUC_VIEW),
  UI_EQUIP_DETAIL_BUY_VIEW: view(P.UI_EQUIP_DETAIL_BUY_VIEW, { parentName: "TopsView" }),
  UI_ITEM_DESC: view(P.UI_SHOP_ITEM_DESC),
  UI_BattlePVR: view(P.UI_BattlePVR),
  UI_PVP_VIEW: view(P.UI_PVP_VIEW),
  UI_PVP_MATCH_VIEW: view(P.UI_PVP_MATCH_VIEW),
  UI_CountDownTimeView: view(P.UI_CountDownTimeView, { parentName: "TopsView" }),
  UI_PVRLoseView: view(P.UI_PVRLoseView, { parentName: "View2" }),
  UI_PVRWinView: view(P.UI_PVRWinView, { parentName: "View2" }),
  UI_PVRDrawView: view(P.UI_PVRDrawView, { parentName: "View2" }),
  UI_PVP_RANK_VIEW: view(P.UI_PVP_RANK_VIEW, { parentName: "View2" }),
  UI_PVP_RANK_REWARD_VIEW: view(P.UI_PVP_RANK_REWARD_VIEW, { parentName: "View2" }),
  UI_IDLE_BOX_VIEW: view(P.UI_IDLE_BOX_VIEW, { parentName: "View2" }),
  EQUIPMENT_TRY_VIEW: view(P.UI_EQUIPMENT_TRY_VIEW, { parentName: "View2" }),
  UI_ENJOY_UPGRADE_VIEW: view(P.UI_ENJOY_UPGRADE_VIEW, { parentName: "View3", queueLevel: Q.HeroUpgrade }),
  UIActivity1YuanView: activity(P.UIActivity1YuanView),
  UIActivity2StarWeaponView: activity(P.UIActivity2StarWeaponView),
  UIActivity3StarWeaponView: activity(P.UIActivity3StarWeaponView),
  UIActivityFirstChargeView: activity(P.UIActivityFirstChargeView),
  UIActivityFreeAdView: activity(P.UIActivityFreeAdView),
  UIActivityNextDayBagView: activity(P.UIActivityNextDayBagView),
  UIActivityThreeDayBagView: activity(P.UIActivityThreeDayBagView),
  UIActivityPeerlessWeaponView: activity(P.UIActivityPeerlessWeaponView),
  UIActivityGodLevelBrushPictureGiftPackView: activity(P.UIActivityGodLevelBrushPictureGiftPackView),
  UIActivityGodLevePKGiftPackView: activity(P.UIActivityGodLevePKGiftPackView),
  UIActivitySecKillView: activity(P.UIActivitySecKillView),
  UI_IMG_TIP: view(P.UI_IMG_TIP, { parentName: "ItemTip" }),
  UI_IDLE_NORMAL_OUTPUT_VIEW: view(P.UI_IDLE_NORMAL_OUTPUT_VIEW, { parentName: "ItemTip" }),
}) satisfies Record<string, ViewUIData>;

/**
 * The union of the names above. `satisfies` checks the entries against `ViewUIData` while keeping
 * the exact keys; with an annotation of `Record<string, ViewUIData>` this type would widen to
 * string and a mistyped name would pass. A key may differ from the name of its prefab entry, as
 * `UI_ITEM_DESC` does from `UI_SHOP_ITEM_DESC`.
 */
export type UIKey = keyof typeof UI;
