import { audioEngine } from "../../../engine/audio/AudioEngine";
import { game } from "../../../engine/core/Game";
import { BrowserType } from "../../../platform/BrowserType";
import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { Singleton } from "../base/Singleton";
import { DevToolsSetting } from "../debug/DevToolsSetting";
import { PlatformUtils } from "./PlatformUtils";

/** Tests of the platform the game runs on, the request token, and game restart. */
export class AppUtils extends Singleton {
  /** The token for a request to the address; there is none, so no "Access-Token" header is sent. */
  static getToken(_url: string): string {
    return "";
  }

  /** Every system but Android and iOS counts as a developer's system. */
  static isDebugOS(): boolean {
    const os = Platform.info.os;
    return os !== OperatingSystem.Android && os !== OperatingSystem.IOS;
  }

  static isDebugBrowser(): boolean {
    return Platform.info.browserType === BrowserType.Chrome;
  }

  /**
   * A developer machine: the developer tools are enabled (never in a production build) and the page is
   * Chrome on a system that is neither Android nor iOS. A desktop browser alone is every web player.
   */
  static isDebugPlatform(): boolean {
    return DevToolsSetting.enabled && AppUtils.isDebugOS() && AppUtils.isDebugBrowser();
  }

  /** A native build on a mobile device running Android. */
  static isAndroid(): boolean {
    return PlatformUtils.isNativeMobile() && Platform.info.os === OperatingSystem.Android;
  }

  /** A native build on a mobile device running iOS. */
  static isIOS(): boolean {
    return PlatformUtils.isNativeMobile() && Platform.info.os === OperatingSystem.IOS;
  }

  /** Stops every sound, then restarts the game. */
  static restart(): void {
    audioEngine.stopAll();
    game.restart();
  }
}
