import { Native } from "../../../platform/Native";
import { AppUtils } from "../utils/AppUtils";

/**
 * Which family the SDK factories build. The channel's implementations need the channel's native classes:
 * they are chosen only where a native side is there, never on the developer's desktop nor in a page.
 */
export class SdkPlatformChoice {
  static isChannel(): boolean {
    return !AppUtils.isDebugPlatform() && Native.bridge.isAvailable;
  }

  static isAndroidApp(): boolean {
    return AppUtils.isAndroid();
  }
}
