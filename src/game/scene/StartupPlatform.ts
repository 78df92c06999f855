import { BrowserType } from "../../platform/BrowserType";
import { OperatingSystem } from "../../platform/OperatingSystem";
import { Platform } from "../../platform/Platform";
import { PlatformId } from "../../platform/PlatformId";

/**
 * The platform tests of the start-up scenes, by the rules of the game's platform utilities: the
 * developer's desktop browser is Chrome on a system that is neither Android nor iOS; Android and iOS count
 * only as native builds on a phone; the OS names are the texts the update check sends.
 */
export class StartupPlatform {
  /** The class path of the Android app's native helper, whose static methods the start-up scenes call. */
  static readonly NativeHelperClass = "org/zombiegunner/app/AppHelper";
  /** The global name under which the native side calls the start-up scenes. */
  static readonly ReceiverName = "LoadScene";

  static isDebugPlatform(): boolean {
    const info = Platform.info;
    const debugOS = info.os !== OperatingSystem.Android && info.os !== OperatingSystem.IOS;
    return debugOS && info.browserType === BrowserType.Chrome;
  }

  static isAndroid(): boolean {
    const info = Platform.info;
    return info.isNative && info.isMobile && info.os === OperatingSystem.Android;
  }

  /** "android", "ios", "windows", "mac" or "unknown"; only the native iPhone app counts as "ios". */
  static getOSString(): string {
    const info = Platform.info;
    if (info.platformId === PlatformId.Android) return "android";
    if (info.platformId === PlatformId.IPhone) return "ios";
    if (info.os === OperatingSystem.Windows) return "windows";
    if (info.os === OperatingSystem.MacOS) return "mac";
    return "unknown";
  }
}
