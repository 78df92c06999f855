/**
 * The systems PlatformInfo.fromSettings accepts; any other text is logged and defaulted.
 */
export enum OperatingSystem {
  Unknown = "unknown",
  Android = "android",
  /** iOS and iPadOS. */
  IOS = "ios",
  Windows = "windows",
  MacOS = "macos",
  Linux = "linux",
}
