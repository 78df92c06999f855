import type { RESPrefabKey } from "../../extra/RESPrefab";
import type { AtlasFrameName } from "../common/prefabs/UiKit";

/**
 * What a stand-in frame looks like:
 * - `dialog`: a dimmed veil that takes every touch, a framed panel of `w`×`h` with the title on its plate,
 *   the close button (an "X" at the panel's top-right corner, or the bottom button of that name) and the
 *   bottom buttons;
 * - `screen`: a full-screen backdrop with a top bar holding the title and the back button;
 * - `wait`: a veil that takes every touch, with the loading ring and the title as its caption;
 * - `banner`: a ribbon with the title across the middle of the screen; takes no touches;
 * - `overlay`: a transparent full-screen root that takes no touches, with the `holder` node and the buttons
 *   down the right edge;
 * - `flash`: a full-screen red vignette, transparent until its script flashes it;
 * - `backdrop`: a full-screen scene picture;
 * - `bar`, `tag`, `icon`, `card`, `portrait`, `platform`: the widgets (a health bar, a label on a plate, an
 *   icon in its frame, a framed tile, a figure, a slab).
 */
export type ScreenFrameKind =
  | "dialog"
  | "screen"
  | "wait"
  | "banner"
  | "overlay"
  | "flash"
  | "backdrop"
  | "bar"
  | "tag"
  | "icon"
  | "card"
  | "portrait"
  | "platform";

/** A button of a frame: node name, caption, atlas frame. */
export type ScreenFrameButton = readonly [name: string, caption: string, frame: AtlasFrameName];

export interface ScreenFrameRow {
  readonly kind: ScreenFrameKind;
  /** The view's Chinese name, shown as the title (or the widget's caption). */
  readonly title?: string;
  /** Size of the panel (dialog, card) or of the widget. */
  readonly w?: number;
  readonly h?: number;
  /** The node whose click closes the view, as the view's code names it. */
  readonly close?: string;
  /** The close button's caption when it is a bottom button; without one it is the corner "X". */
  readonly closeCaption?: string;
  /** Bottom buttons of a dialog (or the right-edge buttons of an overlay), besides the close button. */
  readonly buttons?: readonly ScreenFrameButton[];
  /** The name of the veil (dialogs: often the background that a tap closes); "sprBg" when absent. */
  readonly veil?: string;
  /** A named holder node the screen's code puts its content into. */
  readonly holder?: string;
  /** A picture (backdrops, icons) or rig (portraits) by path, and its bundle when not the common one. */
  readonly picture?: string;
  readonly bundle?: string;
}

const report = (title: string): ScreenFrameRow => ({
  kind: "dialog",
  title,
  w: 620,
  h: 400,
  close: "btnSure",
  closeCaption: "确定",
});

/**
 * The stand-in frames of every screen and widget prefab whose own layout is not built yet, by registry key.
 * Each frame is the generic shell of its kind, sized for its screen, with the view's title and the close
 * button its code looks up. When a screen's own layout is built, its entry leaves this table and the layout
 * is registered in its place (see `ViewPrefabs`).
 */
export const SCREEN_FRAMES: Readonly<Partial<Record<RESPrefabKey, ScreenFrameRow>>> = Object.freeze({
  // common dialogs and overlays
  UI_AD_PAUSE_VIEW: { kind: "wait", title: "视频加载中..." },

  UI_CONSOLE_VIEW: { kind: "dialog", title: "日志", w: 1040, h: 600, close: "btnClock", closeCaption: "关闭" },
  UI_PRIVACY_VIEW: { kind: "dialog", title: "隐私协议与信息收集", w: 900, h: 560, close: "btnClose", veil: "nodeMask" },
  UI_PRIVACY_AGREE_VIEW: {
    kind: "dialog",
    title: "用户隐私协议",
    w: 900,
    h: 560,
    veil: "nodeMask",
    buttons: [
      ["btnNo", "拒绝", "btn_red"],
      ["btnYes", "同意", "btn_green"],
    ],
  },
  UI_DIAMOND_MALL_BUY_VIEW: { kind: "dialog", title: "钻石商城", w: 900, h: 560, close: "btnClose" },
  UI_IDLE_NORMAL_OUTPUT_VIEW: { kind: "overlay", holder: "pnlMain" },

  // arena
  UI_PVRDrawView: report("平局"),
  UI_PVRLoseView: report("失败"),
  UI_PVRWinView: report("胜利"),
  ComPVRBg: { kind: "backdrop", picture: "bg/pvp_scene_1", bundle: "BattlePVR" },
  ComHeroName: { kind: "tag", title: "玩家", w: 160, h: 36, holder: "labName" },

  // battle HUD and battle widgets
  UI_BattleUI: { kind: "overlay" },
  ComRedHurt: { kind: "flash" },

  // equipment, hero and inscription screens
  UI_HERO_RANK_VIEW: { kind: "banner", title: "升学成功" },
  UI_ENJOY_UPGRADE_VIEW: {
    kind: "dialog",
    title: "主角升级",
    w: 680,
    h: 480,
    close: "btnClose",
    closeCaption: "点空白处关闭",
  },

  // PVP
  UI_PVP_VIEW: { kind: "screen", title: "对战", close: "btnBack" },
  UI_PVP_MATCH_VIEW: { kind: "screen", title: "匹配中" },
  UI_PVP_RANK_REWARD_VIEW: { kind: "dialog", title: "段位奖励", w: 900, h: 560, close: "btnClose" },
  UI_PVP_RANK_VIEW: { kind: "dialog", title: "段位排行榜", w: 1040, h: 600, close: "btnClose" },

  // battle views
  UI_PAUSE_VIEW: {
    kind: "dialog",
    title: "暂停",
    w: 720,
    h: 520,
    close: "btnContinue",
    closeCaption: "继续游戏",
    buttons: [["btnBack", "返回主页", "btn_blue"]],
  },
  PauseCardDetailView: { kind: "dialog", title: "卡牌详情", w: 560, h: 420, close: "btnSure", closeCaption: "确定" },
  ComSkillIcon: { kind: "icon", w: 100, h: 100, picture: "icon2/skill_icon", holder: "sprIcon" },
  UI_StoryView: { kind: "dialog", title: "剧情", w: 1100, h: 280, close: "btnClose", closeCaption: "跳过剧情" },
  StoryRole1001: { kind: "portrait", picture: "hero_1_show" },
  StoryRole2002: { kind: "portrait", picture: "monster_2" },
  UI_REWARD_SKILL: { kind: "dialog", title: "选择技能", w: 1040, h: 560 },
  COM_REWARD_SKILL_PNL: { kind: "card", title: "技能", w: 260, h: 380, picture: "icon2/skill_icon" },
  COM_REWARD_UP_ITEM: { kind: "card", title: "技能升级", w: 300, h: 380, picture: "icon2/skill_icon_up" },
  UI_RANDOMEVENT_VIEW: {
    kind: "dialog",
    title: "奇遇",
    w: 760,
    h: 460,
    close: "btnRefuse",
    closeCaption: "拒绝",
    buttons: [["btnSure", "接受", "btn_green"]],
  },
  UI_WARNING_VIEW: { kind: "banner", title: "警告", holder: "pnlMain" },
  UI_REBORN_VIEW: {
    kind: "dialog",
    title: "是否复活?",
    w: 620,
    h: 420,
    close: "btnRefuse",
    closeCaption: "不了,谢谢",
    buttons: [["btnReborn", "复活", "btn_green"]],
  },
  UIFINALE_REPORT: { kind: "screen", title: "战斗结算", close: "btnBack" },
  UI_LEVEL_SUCCESS: { kind: "banner", title: "关卡完成", holder: "nodeSpine" },
  UI_LEVEL_FAIL: { kind: "banner", title: "关卡失败", holder: "nodeSpine" },
  ComAutoShootFlyIcon: { kind: "icon", title: "自动", w: 96, h: 96, picture: "icon2/auto_shoot", holder: "btnClick" },
  UI_TEST_VIEW: { kind: "dialog", title: "测试面板", w: 1040, h: 600, close: "btnClose" },

  // hall screens
  UI_IDLE_BOX_VIEW: {
    kind: "dialog",
    title: "挂机奖励",
    w: 760,
    h: 520,
    close: "btnClose",
    buttons: [["btnGet", "直接领取", "btn_yellow"]],
  },
  UI_SELECT_CHAPTER_VIEW: { kind: "screen", title: "选择章节", close: "btnBack" },
  UI_FixAgeDocView: { kind: "dialog", title: "适龄提示", w: 800, h: 520, close: "btnClose", veil: "nodeMask" },
  UI_EQUIPMENT_TRY_VIEW: {
    kind: "dialog",
    title: "装备试用",
    w: 680,
    h: 460,
    close: "btnClose",
    buttons: [["btnTry", "免费体验", "btn_green"]],
  },
});
