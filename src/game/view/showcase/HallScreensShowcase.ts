import { App } from "../../common/App";
import { ActivityViewConfig, type ActivityViewName } from "../../common/activity/ActivityConst";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { DevToolsSetting } from "../../common/debug/DevToolsSetting";
import { ShopTypeEnum } from "../../common/shop/ShopConst";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { Tbl } from "../../config/Tbl";
import { UI } from "../../extra/UI";
import { TipIdleNormalOutputViewCtrl } from "../common/tipIdleNormalOutput/TipIdleNormalOutputViewCtrl";
import { DAILY_TASK_VIEW } from "../dailyTask/DailyTaskViewEntry";

/** The hall's screens that the game opens only after a breakthrough, a level-up, a run or never. */
export type HallShowcaseStep =
  | "dailyTasks"
  | "rankUp"
  | "levelUp"
  | "idleTips"
  | "privacy"
  | "age"
  | "refillEnergy"
  | "refillDiamond"
  | "refillBreakthrough"
  | "refillCoupon"
  | "refillPractice"
  | "refillStone"
  | "goldShortage"
  | "equipmentBuy"
  | ActivityViewName;

/** Each activity pop-up, queued as the battle's triggers queue it. */
const ACTIVITY_STEPS = Object.fromEntries(
  (Object.keys(ActivityViewConfig) as ActivityViewName[]).map((name) => [
    name,
    () => App.ViewQueueCtrl.showByQueue({ uiData: ActivityViewConfig[name].ui }),
  ]),
) as Record<ActivityViewName, () => void>;

const STEPS: Readonly<Record<HallShowcaseStep, () => void>> = {
  dailyTasks: () => App.ViewCtrl.showUI(DAILY_TASK_VIEW),
  rankUp: () => App.ViewCtrl.showUI(UI.UI_HERO_RANK_VIEW),
  levelUp: () => {
    const role = App.RoleCtrl.getRoleInfo();
    App.ViewQueueCtrl.showByQueue({ uiData: UI.UI_ENJOY_UPGRADE_VIEW, args: [role.levelInfo, role] });
  },
  idleTips: () => {
    const rates = TipIdleNormalOutputViewCtrl.currentRates() ?? [];
    App.ViewCtrl.showUI(UI.UI_IDLE_NORMAL_OUTPUT_VIEW, rates, rates);
  },
  privacy: () => App.ViewCtrl.showUI(UI.UI_PRIVACY_VIEW),
  age: () => App.ViewCtrl.showUIWithoutSound(UI.UI_FixAgeDocView),
  // what a gold-costing button does when the player is short: the tip and the gold dialog
  goldShortage: () => ItemUtils.showNotEnoughView(ItemIdEnum.Gold),
  refillEnergy: () => App.ViewCtrl.showUI(UI.ENERGY_BUY_VIEW),
  refillDiamond: () => App.ViewCtrl.showUI(UI.UI_BUY_DIAMOND_VIEW),
  refillBreakthrough: () => App.ViewCtrl.showUI(UI.UI_BuyBreakthroughView),
  refillCoupon: () => App.ViewCtrl.showUI(UI.UI_BuyMythFragmentsView),
  refillPractice: () => App.ViewCtrl.showUI(UI.UI_BuyPracticeView),
  refillStone: () => App.ViewCtrl.showUI(UI.UI_BuyStoneView),
  ...ACTIVITY_STEPS,
  // the buy page of the first goods of the weapon exchange, as an opener would give it
  equipmentBuy: () => {
    const goods = Tbl.ShopTable?.findFirst((vo) => vo.shopId === ShopTypeEnum.WeaponShop);
    App.ViewCtrl.showUI(UI.UI_EQUIP_DETAIL_BUY_VIEW, goods?.goods?.[0]?.[0], goods?.id);
  },
};

/**
 * A developer look at the hall's screens that play can take long to reach (the rank-up banner, the
 * level-up summary, the idle output tips, the gold dialog of a gold shortage, the refill dialogs whose
 * currency the player still holds) or that no screen opens (the daily tasks, the equipment buy page), opened
 * over the hall as the game opens them, without changing the player's state; and the activity pop-ups, which
 * only the battle's triggers put up on a new save (their first opening starts the activity, as in play). Only
 * while the developer tools are enabled.
 */
export class HallScreensShowcase {
  static show(step: HallShowcaseStep): boolean {
    if (!DevToolsSetting.enabled) {
      LoggerUtils.warn("[HallScreensShowcase] 开发者工具未开启");
      return false;
    }
    const open = STEPS[step];
    if (!open) return false;
    open();
    return true;
  }
}
