import { ActivityIdEnum } from "./ActivityConst";
import { ActivityGiftPackCtrl } from "./ActivityGiftPackCtrl";

/** The god-level PK pack (activity 14). Its view fetches again each time it opens. */
export class ActivityGodLevePKGiftPackCtrl extends ActivityGiftPackCtrl {
  readonly ctrlName = "ActivityGodLevePKGiftPackCtrl";

  override requestData(): void {
    this.requestGetGodLevePKGiftPackInfo();
  }

  requestGetGodLevePKGiftPackInfo(): void {
    this.requestActivityInfo(ActivityIdEnum.GodLevePKGiftPack);
  }
}
