import { App } from "../../common/App";
import { DevToolsSetting } from "../../common/debug/DevToolsSetting";
import type { LevelStatusEnum } from "../../common/enum/LevelStatusEnum";
import { WarningTypeEnum } from "../../common/enum/WarningTypeEnum";
import { LevelBonusType } from "../../common/level/LevelConst";
import { ResCtrl } from "../../common/res/ResCtrl";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { Tbl } from "../../config/Tbl";
import { RESPrefab } from "../../extra/RESPrefab";
import { UI } from "../../extra/UI";
import type { ViewUIData } from "../../extra/ViewConfig";

/** The showcase's steps, each opening one of the battle's small views the way the battle opens it. */
export type BattleViewsStep =
  "pause" | "detail" | "story" | "random" | "trial" | "warning" | "adPause" | "fail" | "reward" | "report";

/** The skill choice of chapter 1's first level: three skill items. */
const REWARD_CANDIDATES = [50500, 50100, 50200];

/** A run's drops that fill more than one row of the final report: currencies, stones and two daggers. */
const REPORT_DROPS = [
  [1, 1530],
  [2, 40],
  [5, 150],
  [6, 2],
  [7, 60],
  [8, 12],
  [9, 3],
  [2000100, 1],
  [3000000, 1],
] as const;

/** A battle scene as the views see it: a hero at the floor on the left, states and effects only logged. */
const SCENE = Object.freeze({
  setState: (state: LevelStatusEnum) => LoggerUtils.info("[BattleViewsShowcase] setState", state),
  getObjhero: () => ({ getWorldPos: () => ({ x: 260, y: 200 }) }),
  showUpgradeLineFromHero: () => LoggerUtils.info("[BattleViewsShowcase] showUpgradeLineFromHero"),
});

const ENTRY: Readonly<Record<BattleViewsStep, ViewUIData>> = Object.freeze({
  pause: UI.PAUSE_VIEW,
  detail: UI.PAUSE_CARD_DETAIL_VIEW,
  story: UI.STORY_VIEW,
  random: UI.RANDOMEVENT_VIEW,
  trial: UI.EQUIPMENT_TRY_VIEW,
  warning: UI.WARNING_VIEW,
  adPause: UI.AD_PAUSE_VIEW,
  fail: UI.LEVEL_FAIL,
  reward: UI.REWARD_SKILL,
  report: UI.FINAL_REPORT,
});

const OPEN: Readonly<Record<BattleViewsStep, () => void>> = Object.freeze({
  pause: () => App.ViewCtrl.showUI(UI.PAUSE_VIEW, SCENE),
  detail: () => App.ViewCtrl.showUI(UI.PAUSE_CARD_DETAIL_VIEW, 1, 0),
  story: () => {
    // the battle preloads the portraits of the triggered stories
    for (const config of [RESPrefab.StoryRole1001, RESPrefab.StoryRole2002])
      ResCtrl.getInstance().loadBundleInnerResByConfig(config);
    App.TimeCtrl.delayCallback(() => App.ViewCtrl.showUI(UI.STORY_VIEW, 100300), 1);
  },
  random: () => App.ViewCtrl.showUI(UI.RANDOMEVENT_VIEW, SCENE, 3),
  trial: () => App.ViewCtrl.showUI(UI.EQUIPMENT_TRY_VIEW, 104, 1),
  warning: () =>
    App.ViewCtrl.showUI(UI.WARNING_VIEW, {
      warningType: WarningTypeEnum.BossComing,
      warningFadeInTime: 0.5,
      warningStayTime: 0.5,
      warningFadeOutTime: 0.5,
      warningShowTimes: 3,
    }),
  adPause: () => App.ViewCtrl.showUI(UI.AD_PAUSE_VIEW),
  fail: () => App.ViewCtrl.showUI(UI.LEVEL_FAIL),
  // the choice with a floating tip over it, as a tip comes while the player chooses
  reward: () => {
    const row = Tbl.ChapterLevelTable?.findFirst((r) => r.id === 1 && r.level === 1) ?? null;
    App.ViewCtrl.showUI(UI.REWARD_SKILL, { type: LevelBonusType.Enter, candidate: REWARD_CANDIDATES }, row);
    App.TimeCtrl.delayCallback(() => TipsUtils.showTips("播放失败"), 0.3);
  },
  // the report reads the run's drops from the level store, where the chapter's end puts them
  report: () => {
    App.levelServer?.setLevelDropMap(REPORT_DROPS.map(([itemId, amount]) => ({ itemId, amount })));
    App.ViewCtrl.showUI(UI.FINAL_REPORT);
  },
});

/**
 * A developer look at the battle's small views over the hall, for the browser test's pictures. Each step
 * closes the view the step before opened.
 */
export class BattleViewsShowcase {
  private static last: ViewUIData | null = null;

  static show(step: BattleViewsStep): boolean {
    if (!DevToolsSetting.enabled) {
      LoggerUtils.warn("[BattleViewsShowcase] 开发者工具未开启");
      return false;
    }
    const open = OPEN[step];
    if (!open) return false;
    const last = BattleViewsShowcase.last;
    if (last && App.ViewCtrl.isViewShowing(last)) App.ViewCtrl.hideUI(last, false);
    BattleViewsShowcase.last = ENTRY[step];
    open();
    return true;
  }
}
