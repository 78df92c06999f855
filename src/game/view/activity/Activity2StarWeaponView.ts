import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { ActivityViewConfig } from "../../common/activity/ActivityConst";
import { ActivityBaseView } from "./ActivityBaseView";

/** The pop-up of the flame sword offer (activity 10); its buy waits for a video. */
export class Activity2StarWeaponView extends ActivityBaseView {
  override startFinish(): void {
    super.startFinish();
    this.init(ActivityViewConfig.UIActivity2StarWeaponView.activityId);
  }
}

ComponentRegistry.register("Activity2StarWeaponView", Activity2StarWeaponView);
