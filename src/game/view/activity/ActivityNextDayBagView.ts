import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { ActivityViewConfig } from "../../common/activity/ActivityConst";
import { TimeCtrl } from "../../common/time/TimeCtrl";
import type { ActivityRecord } from "../../net/ActivityProto";
import { ActivityBaseView } from "./ActivityBaseView";

const ACTIVITY_ID = ActivityViewConfig.UIActivityNextDayBagView.activityId;

/**
 * The next-day gift (activity 2): its first opening starts it, and its gift can be claimed on a later day.
 * The claim is open when the day of the month of the start differs from today's (the device calendar);
 * until then "btnTomorrowGet" stands where the buy button would be, and only clicks.
 */
export class ActivityNextDayBagView extends ActivityBaseView {
  info: ActivityRecord | null = null;

  override startFinish(): void {
    super.startFinish();
    this.info = App.ActivityCtrl.getActivityInfo(ACTIVITY_ID) ?? null;
    this.init(ACTIVITY_ID);
    App.onClick(this.getC("btnTomorrowGet"), () => {});
    this.initBtnBuy();
    this.refreshClaimState();
  }

  refreshClaimState(): void {
    const begin = new Date((this.info?.beginAt ?? 0) * 1000).getDate();
    const today = new Date(TimeCtrl.getTimestampMill()).getDate();
    const canClaim = begin !== today;
    this.showBuyBtn(canClaim);
    const tomorrow = this.getC("btnTomorrowGet");
    if (tomorrow) tomorrow.active = !canClaim;
  }
}

ComponentRegistry.register("ActivityNextDayBagView", ActivityNextDayBagView);
