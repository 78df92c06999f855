import { EventCtrl } from "../event/EventCtrl";
import { ActivityEvent, ActivityIdEnum } from "./ActivityConst";
import { ActivityGiftPackCtrl } from "./ActivityGiftPackCtrl";

/** The next-day bag (activity 2): the server's information, told with "getCiRiLiBaoInfo" on arrival. */
export class ActivityNextDayCtrl extends ActivityGiftPackCtrl {
  readonly ctrlName = "ActivityNextDayCtrl";

  override requestData(): void {
    this.requestGetCiRiLiBaoInfo();
  }

  requestGetCiRiLiBaoInfo(): void {
    this.requestActivityInfo(ActivityIdEnum.SecondDay, (info) =>
      EventCtrl.getInstance().emit(ActivityEvent.GetCiRiLiBaoInfo, info),
    );
  }
}
