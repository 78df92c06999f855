import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { Singleton } from "../base/Singleton";
import { AppInfo } from "../enum/AppInfo";
import { LoggerUtils } from "../utils/LoggerUtils";
import { PlatformUtils } from "../utils/PlatformUtils";
import { VersionUtils } from "../utils/VersionUtils";
import { AndroidVersion } from "./AndroidVersion";
import type { BaseVersion } from "./BaseVersion";
import { DefaultVersion } from "./DefaultVersion";
import { IosVersion } from "./IosVersion";
import { TTVersion } from "./TTVersion";

const RULE = "==============================================";

/**
 * The game's current version, kept by the platform's version object, which is chosen once, when the
 * controller is made: the TT mini game's, the native Android or iOS app's, or the default one. The update
 * check reaches the same instance before `App` exists.
 *
 * Versions order part by part (`VersionUtils.compare`): 1.10.0 is newer than 1.9.0 and older than 2.0.0,
 * and the version numbers below order the same way.
 */
export class VersionCtrl extends Singleton {
  private version: BaseVersion | null = null;

  override initialize(): void {
    this.version = VersionCtrl.chooseVersion();
    this.version.initVersion();
  }

  private static chooseVersion(): BaseVersion {
    const info = Platform.info;
    if (info.isTTGame) return new TTVersion();
    if (PlatformUtils.isNativeMobile()) {
      if (info.os === OperatingSystem.Android) return new AndroidVersion();
      if (info.os === OperatingSystem.IOS) return new IosVersion();
      LoggerUtils.error("[VersionCtrl] 未知的系统:%s", info.os);
    }
    LoggerUtils.log(RULE);
    LoggerUtils.log(`isMobile: ${info.isMobile}`);
    LoggerUtils.log(`language: ${info.language}`);
    LoggerUtils.log(`browserType: ${info.browserType}`);
    LoggerUtils.log(`capabilities: ${JSON.stringify(info.capabilities)}`);
    LoggerUtils.log(`os: ${info.os}`);
    LoggerUtils.log(`platform: ${info.platformId}`);
    LoggerUtils.log(RULE);
    return new DefaultVersion();
  }

  /** The platform's version object. */
  getVersion(): BaseVersion {
    if (!this.version) this.initialize();
    return this.version!;
  }

  /** The current version text. */
  getVersionStr(): string {
    return this.getVersion().getVersionStr();
  }

  /** Makes the text the current version and stores it. */
  setVersionStr(versionStr: string): void {
    this.getVersion().setVersionStr(versionStr);
  }

  /** The number of the package's version (`Version` of `AppInfo`). */
  getPackageVersionNum(): number {
    return VersionUtils.toNumber(AppInfo.Version);
  }

  /** The number of the current version. */
  getCurHopUpdateVersionNum(): number {
    return VersionUtils.toNumber(this.getVersionStr());
  }
}
