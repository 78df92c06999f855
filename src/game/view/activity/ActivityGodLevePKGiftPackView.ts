import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { ActivityViewConfig } from "../../common/activity/ActivityConst";
import { ActivityGodLevelBaseView } from "./ActivityGodLevelBaseView";

/** The god-level PK pack (activity 14): one big item over a top and a bottom row. */
export class ActivityGodLevePKGiftPackView extends ActivityGodLevelBaseView {
  override startFinish(): void {
    super.startFinish();
    this.init(ActivityViewConfig.UIActivityGodLevePKGiftPackView.activityId);
  }

  override requestActivityData(): void {
    App.ActivityGodLevePKGiftPackCtrl.requestGetGodLevePKGiftPackInfo();
  }
}

ComponentRegistry.register("ActivityGodLevePKGiftPackView", ActivityGodLevePKGiftPackView);
