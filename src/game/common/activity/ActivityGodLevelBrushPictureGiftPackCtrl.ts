import { ActivityIdEnum } from "./ActivityConst";
import { ActivityGiftPackCtrl } from "./ActivityGiftPackCtrl";

/**
 * The god-level map-clearing pack (activity 13). It has no slot in `App`: its view makes it on first use,
 * after login, so it fetches and reports only when the view opens.
 */
export class ActivityGodLevelBrushPictureGiftPackCtrl extends ActivityGiftPackCtrl {
  readonly ctrlName = "ActivityGodLevelBrushPictureGiftPackCtrl";

  override requestData(): void {
    this.requestGetGodLevelBPGiftPackInfo();
  }

  requestGetGodLevelBPGiftPackInfo(): void {
    this.requestActivityInfo(ActivityIdEnum.GodLeveClearMapGift);
  }
}
