import { LoggerUtils } from "../utils/LoggerUtils";

/** The application's deployment settings. */
export interface AppInfoSettings {
  /** The channel platform's four-digit app id of the product, sent as `appid` of `brovoLogin`. */
  BrovoAppId: number;
}

/** A placeholder: the standalone game's account centre on the device takes any app id. */
const DEFAULT_BROVO_APP_ID = 1000;

/** What the game tells the account centre and the channel SDK about itself. */
export class AppInfo {
  /** The product number of the login request (`pid`). */
  static readonly Pid = 1;
  /** The channel number of the login request (`channelId`). */
  static readonly ChannelId = 101;
  /** The package version: the current version while no other is stored, and the package version number. */
  static readonly Version = "1.7.0";
  /** Sent as both `baseVersion` and `version` of the login request. */
  static readonly BaseVersion = "1.7.0";

  private static brovoAppId = DEFAULT_BROVO_APP_ID;

  /** A setting of the deployment (see `configure`). */
  static get BrovoAppId(): number {
    return AppInfo.brovoAppId;
  }

  /** Takes the given settings; a value that is not a four-digit whole number is logged and refused. */
  static configure(settings: Partial<Record<keyof AppInfoSettings, unknown>>): void {
    const id = settings.BrovoAppId;
    if (id === undefined) return;
    if (typeof id === "number" && Number.isInteger(id) && id >= 1000 && id <= 9999) {
      AppInfo.brovoAppId = id;
      return;
    }
    LoggerUtils.error(
      `[AppInfo] BrovoAppId must be a four-digit whole number, not ${String(id)}; it stays ${AppInfo.brovoAppId}`,
    );
  }

  /** Back to the shipped settings. */
  static reset(): void {
    AppInfo.brovoAppId = DEFAULT_BROVO_APP_ID;
  }
}
