import { PlatformInfo } from "./PlatformInfo";

/**
 * The platform facts in force. The host installs them once at start; until then they are the default
 * pose of `PlatformInfo.fromSettings()`, the developer's desktop browser.
 */
export class Platform {
  private static current: PlatformInfo = PlatformInfo.fromSettings();

  static get info(): PlatformInfo {
    return Platform.current;
  }

  static use(info: PlatformInfo): void {
    Platform.current = info;
  }
}
