import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { PlatformId } from "../../../platform/PlatformId";

/** The operating-system names; they travel as `os` in the update check's version request. */
export const OSString = Object.freeze({
  Unknown: "unknown",
  Android: "android",
  Ios: "ios",
  Windows: "windows",
  Mac: "mac",
} as const);

export type OSStringValue = (typeof OSString)[keyof typeof OSString];

/** The operating system the game runs on, as the account centre names it. */
export class PlatformUtils {
  /**
   * "android" only for the native Android app and "ios" only for the native iPhone app (an iPad app or a
   * mini game on a phone is neither); otherwise the desktop system, or "unknown".
   */
  static getOSString(): OSStringValue {
    const info = Platform.info;
    if (info.platformId === PlatformId.Android) return OSString.Android;
    if (info.platformId === PlatformId.IPhone) return OSString.Ios;
    if (info.os === OperatingSystem.Windows) return OSString.Windows;
    if (info.os === OperatingSystem.MacOS) return OSString.Mac;
    return OSString.Unknown;
  }

  static isAndroid(): boolean {
    return PlatformUtils.getOSString() === OSString.Android;
  }

  static isIos(): boolean {
    return PlatformUtils.getOSString() === OSString.Ios;
  }

  /** A native build on a phone or tablet. */
  static isNativeMobile(): boolean {
    const info = Platform.info;
    return info.isNative && info.isMobile;
  }
}
