/*
 * Supplies the activity id with which the inherited steps fill and sell one gift pack.
 */
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { ActivityViewConfig } from "../../common/activity/ActivityConst";
import { ActivityBaseView } from "./ActivityBaseView";

/** The pop-up of the special offer (activity 5). */
export class Activity1YuanView extends ActivityBaseView {
  override startFinish(): void {
    super.startFinish();
    // Until this runs, activityVO is null and a buy just logs an error.
    this.init(ActivityViewConfig.UIActivity1YuanView.activityId);
  }
}

ComponentRegistry.register("Activity1YuanView", Activity1YuanView);
