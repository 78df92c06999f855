import type { ActivityInfo } from "../../net/ActivityProto";
import { BaseCtrl } from "../base/BaseCtrl";

/** The first-charge pack (activity 1): the device has nothing to fetch for it, and it keeps nothing. */
export class ActivityFirstChargeCtrl extends BaseCtrl {
  readonly ctrlName = "ActivityFirstChargeCtrl";

  override requestData(): void {
    this.requestGetInfo();
  }

  requestGetInfo(): void {}

  getInfo(): ActivityInfo | null {
    return null;
  }
}
