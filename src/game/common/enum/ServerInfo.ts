import { NetAddressUtils } from "../../net/NetAddressUtils";
import { LoggerUtils } from "../utils/LoggerUtils";

/** The account centre's deployment settings. */
export interface ServerInfoSettings {
  /** Base address of the test service, ending in "/"; the HTTP layer appends "api/". */
  TestUrl: string;
  /** Base address of the production service, ending in "/". */
  Url: string;
  /** The account centre's key text; no request reads it. */
  ApiKey: string;
  /** App id of the mini-game platform; nothing reads it. */
  YSAppId: string;
  /** Second app id of the mini-game platform; nothing reads it. */
  MiniAppId: string;
}

/**
 * The shipped settings: the standalone game answers the account centre on the device, so the addresses
 * are placeholders of a reserved domain that can never resolve, and no key or app id is built in.
 */
const DEFAULTS: Readonly<ServerInfoSettings> = Object.freeze({
  TestUrl: "https://account-test.zombie-gunner.invalid/",
  Url: "https://account.zombie-gunner.invalid/",
  ApiKey: "",
  YSAppId: "",
  MiniAppId: "",
});

/**
 * The account centre's addresses and keys, read as `ServerInfo.Url` and so on. They are settings of the
 * deployment, never values of the code: the host puts its own in with `configure` before the game starts.
 */
export class ServerInfo {
  private static current: ServerInfoSettings = { ...DEFAULTS };

  static get TestUrl(): string {
    return ServerInfo.current.TestUrl;
  }

  static get Url(): string {
    return ServerInfo.current.Url;
  }

  static get ApiKey(): string {
    return ServerInfo.current.ApiKey;
  }

  static get YSAppId(): string {
    return ServerInfo.current.YSAppId;
  }

  static get MiniAppId(): string {
    return ServerInfo.current.MiniAppId;
  }

  /**
   * Takes the given settings; the others stay. A value of the wrong kind, or an address that is not secure
   * HTTP (plain HTTP is allowed to this machine only) or that carries credentials, a query or a fragment, is
   * logged and refused, the setting keeping its value. An address without its closing "/" gets one. Key
   * texts never appear in the log.
   */
  static configure(settings: Partial<Record<keyof ServerInfoSettings, unknown>>): void {
    for (const field of ["TestUrl", "Url"] as const) {
      if (settings[field] === undefined) continue;
      const address = ServerInfo.checkAddress(field, settings[field]);
      if (address !== null) ServerInfo.current[field] = address;
    }
    for (const field of ["ApiKey", "YSAppId", "MiniAppId"] as const) {
      const value = settings[field];
      if (value === undefined) continue;
      if (typeof value === "string") ServerInfo.current[field] = value;
      else LoggerUtils.error(`[ServerInfo] ${field} must be a text; the setting is unchanged`);
    }
  }

  /** Back to the shipped settings. */
  static reset(): void {
    ServerInfo.current = { ...DEFAULTS };
  }

  private static checkAddress(field: string, value: unknown): string | null {
    if (typeof value !== "string") {
      LoggerUtils.error(`[ServerInfo] ${field} must be a text; the setting is unchanged`);
      return null;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      LoggerUtils.error(`[ServerInfo] ${field} is not an address; the setting is unchanged`);
      return null;
    }
    if (url.username !== "" || url.password !== "") {
      LoggerUtils.error(`[ServerInfo] ${field} must not carry a user name or password; the setting is unchanged`);
      return null;
    }
    const secure =
      url.protocol === "https:" || (url.protocol === "http:" && NetAddressUtils.isLoopbackHost(url.hostname));
    if (!secure) {
      LoggerUtils.error(`[ServerInfo] ${field} must use https: "${value}"; the setting is unchanged`);
      return null;
    }
    if (url.search !== "" || url.hash !== "" || value.includes("?") || value.includes("#")) {
      LoggerUtils.error(`[ServerInfo] ${field} must not carry a query or a fragment; the setting is unchanged`);
      return null;
    }
    if (value.endsWith("/")) return value;
    LoggerUtils.warn(`[ServerInfo] ${field} "${value}" does not end in "/"; one is added`);
    return `${value}/`;
  }
}
