import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { ActivitySecKillIdsIndexEnum, ActivityViewConfig } from "../../common/activity/ActivityConst";
import { Recorder } from "../../common/recorder/Recorder";
import { ShopUtils } from "../../common/shop/ShopUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import type { ActivityVO } from "../../config/ActivityVO";
import { Tbl } from "../../config/Tbl";
import { ActivityBaseView, type ActivityIconFunc } from "./ActivityBaseView";

const ACTIVITY_ID = ActivityViewConfig.UIActivitySecKillView.activityId;
const ICON_SIZE = 70;
const ICON_SCALE = 0.7;

/** Each buy button with the place of its goods in the activity's goods list. */
const BUY_BUTTONS: readonly (readonly [string, ActivitySecKillIdsIndexEnum])[] = [
  ["btnBuy6Yuan", ActivitySecKillIdsIndexEnum.secKill6YuanIndex],
  ["btnBuy8Yuan", ActivitySecKillIdsIndexEnum.secKill8YuanIndex],
  ["btnBuy16Yuan", ActivitySecKillIdsIndexEnum.secKill16YuanIndex],
  ["btnBuy9Yuan", ActivitySecKillIdsIndexEnum.secKill9YuanIndex],
];

/** The item groups with the place of their goods; the fourth goods has a button and no group. */
const ITEM_GROUPS: readonly (readonly [string, ActivitySecKillIdsIndexEnum])[] = [
  ["itemListLayout6Yuan", ActivitySecKillIdsIndexEnum.secKill6YuanIndex],
  ["itemListLayout8Yuan", ActivitySecKillIdsIndexEnum.secKill8YuanIndex],
  ["itemListLayout16Yuan", ActivitySecKillIdsIndexEnum.secKill16YuanIndex],
];

/**
 * The flash sale (activity 15): four goods of the activity's list, each bought by its own button (no pulse,
 * and their captions are the layout's). A purchase closes the pop-up but does not end the activity: it
 * stays started until its time runs out, and can be opened and bought from again until then.
 */
export class ActivitySecKillView extends ActivityBaseView {
  myActivityId = 0;
  myActivityVO: ActivityVO | null = null;

  override startFinish(): void {
    super.startFinish();
    this.init(ACTIVITY_ID);
  }

  override getActivityId(): number {
    return this.myActivityId;
  }

  /** The activity's goods ids, in the order of `ActivitySecKillIdsIndexEnum`. */
  getGoodsIds(): readonly number[] {
    return this.myActivityVO?.arrayParam1 ?? [];
  }

  override initBtnBuy(): void {
    for (const [name, index] of BUY_BUTTONS) {
      App.onClick(this.getC(name), () => this.buy(index));
    }
  }

  override requestActivityData(): void {
    App.ActivitySecKillCtrl.requestGetSecKillInfo();
  }

  override initData(activityId: number): void {
    this.myActivityId = activityId;
    this.myActivityVO = Tbl.ActivityTable?.findById(activityId) ?? null;
    if (!this.myActivityVO) LoggerUtils.error(`[ActivitySecKillView] 找不到活动配置 activityId:${activityId}`);
  }

  override initItemList(iconFunc?: ActivityIconFunc): void {
    const vo = this.myActivityVO;
    if (!vo) return;
    const ids = this.getGoodsIds();
    for (const [name, place] of ITEM_GROUPS) {
      Recorder.getInstance().dotPayBtnShow(ShopUtils.getDotPayName(vo.param1));
      const goodsId = ids[place];
      if (goodsId === undefined) {
        LoggerUtils.error(`[ActivitySecKillView] 活动商品列表缺少第${place}个商品`);
        continue;
      }
      const layout = this.getC(name);
      this.goodsPairs(goodsId).forEach((pair, index) => {
        const icon = this.makeIcon(pair, ICON_SCALE, ICON_SIZE);
        if (!icon) return;
        layout?.addChild(icon);
        iconFunc?.(icon, index);
      });
    }
  }

  /** The buttons keep the layout's captions. */
  override initLabNum(): void {}

  private buy(place: ActivitySecKillIdsIndexEnum): void {
    if (!this.myActivityVO) return;
    const goodsId = this.getGoodsIds()[place];
    if (goodsId === undefined) {
      LoggerUtils.error(`[ActivitySecKillView] 活动商品列表缺少第${place}个商品`);
      return;
    }
    App.PayCtrl.addOrder(goodsId, 1, this.getActivityId());
  }
}

ComponentRegistry.register("ActivitySecKillView", ActivitySecKillView);
