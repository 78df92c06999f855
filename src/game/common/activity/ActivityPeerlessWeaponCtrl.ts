import { ActivityIdEnum } from "./ActivityConst";
import { ActivityGiftPackCtrl } from "./ActivityGiftPackCtrl";

/** The peerless weapon pack (activity 12). Its view fetches again each time it opens. */
export class ActivityPeerlessWeaponCtrl extends ActivityGiftPackCtrl {
  readonly ctrlName = "ActivityPeerlessWeaponCtrl";

  override requestData(): void {
    this.requestGetPeerlessWeaponInfo();
  }

  requestGetPeerlessWeaponInfo(): void {
    this.requestActivityInfo(ActivityIdEnum.PeerlessWeapon);
  }
}
