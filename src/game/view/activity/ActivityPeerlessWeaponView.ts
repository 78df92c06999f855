import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { ActivityViewConfig } from "../../common/activity/ActivityConst";
import { LabelUtils } from "../../common/utils/LabelUtils";
import type { ShopVO } from "../../config/ShopVO";
import type { ActivityRecord } from "../../net/ActivityProto";
import { ActivityBaseView } from "./ActivityBaseView";

const ACTIVITY_ID = ActivityViewConfig.UIActivityPeerlessWeaponView.activityId;

/**
 * The peerless weapon offer (activity 12); its buy waits for a video. Each item stands over the shadow of
 * the same place among the children of "nodeShadow" (an item without one keeps the layout's place). The
 * time left, read as the pop-up opens, counts down in "labTime" beside "icon_time"; the opening that starts
 * the activity has none to show.
 */
export class ActivityPeerlessWeaponView extends ActivityBaseView {
  info: ActivityRecord | null = null;
  goodsVO: ShopVO | null = null;
  shadows: Node[] = [];

  override startFinish(): void {
    super.startFinish();
    this.info = App.ActivityCtrl.getActivityInfo(ACTIVITY_ID) ?? null;
    this.goodsVO = this.findGoodsVO(this.info?.param1 ?? 0);
    this.initCountdown();
    this.shadows = [...(this.getC("nodeShadow")?.children ?? [])];
    this.init(ACTIVITY_ID, (icon, index) => {
      const shadow = this.shadows[index];
      if (shadow) icon.x = shadow.x;
    });
  }

  override requestActivityData(): void {
    App.ActivityPeerlessWeaponCtrl.requestGetPeerlessWeaponInfo();
  }

  private initCountdown(): void {
    const time = this.getC("labTime");
    const icon = this.getC("icon_time");
    const endAt = this.info?.endAt ?? 0;
    if (endAt) {
      LabelUtils.onTickCoolDown1(time, endAt);
      if (icon) icon.active = true;
    } else {
      this.setString(time, "");
      if (icon) icon.active = false;
    }
  }
}

ComponentRegistry.register("ActivityPeerlessWeaponView", ActivityPeerlessWeaponView);
