import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { ActivityViewConfig } from "../../common/activity/ActivityConst";
import { ActivityBaseView } from "./ActivityBaseView";

/** The pop-up of the ice blade offer (activity 11); its buy waits for a video. */
export class Activity3StarWeaponView extends ActivityBaseView {
  override startFinish(): void {
    super.startFinish();
    this.init(ActivityViewConfig.UIActivity3StarWeaponView.activityId);
  }
}

ComponentRegistry.register("Activity3StarWeaponView", Activity3StarWeaponView);
