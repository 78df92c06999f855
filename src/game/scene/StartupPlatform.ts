import { AppUtils } from "../common/utils/AppUtils";
import { PlatformUtils } from "../common/utils/PlatformUtils";

/** What the start-up scenes call on the native side, and the platform tests they make. */
export class StartupPlatform {
  /** The class path of the Android app's native helper, whose static methods the start-up scenes call. */
  static readonly NativeHelperClass = "org/zombiegunner/app/AppHelper";
  /** The global name under which the native side calls the start-up scenes. */
  static readonly ReceiverName = "LoadScene";

  static isDebugPlatform(): boolean {
    return AppUtils.isDebugPlatform();
  }

  static isAndroid(): boolean {
    return AppUtils.isAndroid();
  }

  static getOSString(): string {
    return PlatformUtils.getOSString();
  }
}
