import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { ActivityEvent, ActivityViewConfig } from "../../common/activity/ActivityConst";
import type { ActivityRecord } from "../../net/ActivityProto";
import { ActivityBaseView } from "./ActivityBaseView";

const ACTIVITY_ID = ActivityViewConfig.UIActivityThreeDayBagView.activityId;
/** The login days counted before the gift can be claimed. */
const CLAIM_DAYS = 2;

/**
 * The three-day gift (activity 3): its first opening starts it and counts the first day; each login on a
 * later day counts one more (the activity controller's `loginCounting`). From the second day counted the
 * buy button is shown; until then "btnTomorrowGet" stands in its place, and only clicks.
 */
export class ActivityThreeDayBagView extends ActivityBaseView {
  info: ActivityRecord | null = null;

  override startFinish(): void {
    super.startFinish();
    this.init(ACTIVITY_ID);
    this.info = App.ActivityCtrl.getActivityInfo(ACTIVITY_ID) ?? null;
    App.onClick(this.getC("btnTomorrowGet"), () => {});
    this.initBtnBuy();
    this.refreshClaimState();
    this.requestActivityData();
  }

  override addEventListener(): void {
    super.addEventListener();
    this.eventOn(ActivityEvent.GetSanRiLiBaoInfo, this.onGetInfo, this);
  }

  override requestActivityData(): void {
    App.ActivityThreeDayCtrl.requestGetSanRiLiBaoInfo();
  }

  private onGetInfo(info: ActivityRecord | null): void {
    this.info = info;
    this.refreshClaimState();
  }

  refreshClaimState(): void {
    const canClaim = (this.info?.countday ?? 0) >= CLAIM_DAYS;
    this.showBuyBtn(canClaim);
    const tomorrow = this.getC("btnTomorrowGet");
    if (tomorrow) tomorrow.active = !canClaim;
  }
}

ComponentRegistry.register("ActivityThreeDayBagView", ActivityThreeDayBagView);
