/*
 * Picks between the collector that sends records to native code and the one that ignores them.
 */
import { AppUtils } from "../utils/AppUtils";
import type { SdkBaseDataCollectorImplement } from "./SdkBaseDataCollectorImplement";
import { SdkNullDataCollectorImplement } from "./SdkNullDataCollectorImplement";
import { SdkPlatformChoice } from "./SdkPlatformChoice";
import { SdkTTDataCollectorImplement } from "./SdkTTDataCollectorImplement";

/** Native reports in the Android app only. */
export class SdkDataCollectorImplementFactory {
  static createImplement(): SdkBaseDataCollectorImplement {
    // Both conditions must hold: a debug platform gets the dropping collector even on Android.
    if (!AppUtils.isDebugPlatform() && SdkPlatformChoice.isAndroidApp()) return new SdkTTDataCollectorImplement();
    return new SdkNullDataCollectorImplement();
  }
}
