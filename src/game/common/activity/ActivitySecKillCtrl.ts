import { ActivityIdEnum } from "./ActivityConst";
import { ActivityGiftPackCtrl } from "./ActivityGiftPackCtrl";

/** The flash sale (activity 15). Its view fetches again each time it opens, and so reports again. */
export class ActivitySecKillCtrl extends ActivityGiftPackCtrl {
  readonly ctrlName = "ActivitySecKillCtrl";

  override requestData(): void {
    this.requestGetSecKillInfo();
  }

  requestGetSecKillInfo(): void {
    this.requestActivityInfo(ActivityIdEnum.UIActivitySecKillView);
  }
}
