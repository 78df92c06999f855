/*
 * Runs the inherited pop-up setup, then loads one activity's row and shows its goods as icons.
 */
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { ActivityViewConfig } from "../../common/activity/ActivityConst";
import { ActivityBaseView } from "./ActivityBaseView";

/** The pop-up of the first-charge gift (activity 1). */
export class ActivityFirstChargeView extends ActivityBaseView {
  override startFinish(): void {
    super.startFinish();
    this.init(ActivityViewConfig.UIActivityFirstChargeView.activityId);
  }
}

// Without this name registered, the prefab's builder leaves the script off its root.
ComponentRegistry.register("ActivityFirstChargeView", ActivityFirstChargeView);
