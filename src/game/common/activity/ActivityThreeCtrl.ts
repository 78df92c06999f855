import type { ActivityRecord } from "../../net/ActivityProto";
import { App } from "../App";
import { BaseCtrl } from "../base/BaseCtrl";
import { EventCtrl } from "../event/EventCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { ActivityEvent, ActivityIdEnum } from "./ActivityConst";

/**
 * The three-day bag (activity 3), in the `ActivityThreeDayCtrl` slot of `App`. It asks no server: its
 * information is the activity controller's own record of activity 3 (changes made there show through).
 * Each fetch tells `GetSanRiLiBaoInfo` and reports ready under the class name, which the all-ready gate lists.
 */
export class ActivityThreeCtrl extends BaseCtrl {
  readonly ctrlName = "ActivityThreeCtrl";
  private _info: ActivityRecord | null = null;

  override requestData(): void {
    this.requestGetSanRiLiBaoInfo();
  }

  requestGetSanRiLiBaoInfo(): void {
    const activity = App.ActivityCtrl;
    if (!activity) LoggerUtils.error("[ActivityThreeCtrl] 活动控制器还没有创建");
    this._info = activity?.getActivityInfo(ActivityIdEnum.ThreeDay) ?? null;
    EventCtrl.getInstance().emit(ActivityEvent.GetSanRiLiBaoInfo, this._info);
    this.finishRequestData();
  }

  getInfo(): ActivityRecord | null {
    return this._info;
  }
}
