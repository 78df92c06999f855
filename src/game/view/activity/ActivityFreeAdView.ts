/*
 * Ties one activity id to the inherited pop-up, which draws the goods and handles the buy.
 */
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { ActivityViewConfig } from "../../common/activity/ActivityConst";
import { ActivityBaseView } from "./ActivityBaseView";

/** The pop-up of the free-of-ads gift (activity 4). */
export class ActivityFreeAdView extends ActivityBaseView {
  override startFinish(): void {
    // Wires the buttons and the close-on-purchase listener before init adds the icons.
    super.startFinish();
    this.init(ActivityViewConfig.UIActivityFreeAdView.activityId);
  }
}

ComponentRegistry.register("ActivityFreeAdView", ActivityFreeAdView);
