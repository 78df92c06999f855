import { LoggerUtils } from "../common/utils/LoggerUtils";

/** The fixed account the on-device account centre hands out. */
export interface StandaloneCenterSettings {
  /** The account name of every registration (one character). */
  Account: string;
  /** Its password (one character). */
  Password: string;
  /** The token of a registration (one character). */
  Token: string;
  /** The token of a login and of the server list (five letters). */
  SessionToken: string;
}

const DEFAULTS: Readonly<StandaloneCenterSettings> = Object.freeze({
  Account: "u",
  Password: "p",
  Token: "t",
  SessionToken: "token",
});

/**
 * Settings of the on-device account centre (`CenterHelperStandalone`), read by it alone. The values are
 * those the standalone game has always handed out; a deployment may put its own in with `configure`.
 * Values never appear in the log.
 */
export class StandaloneCenterInfo {
  private static current: StandaloneCenterSettings = { ...DEFAULTS };

  static get Account(): string {
    return StandaloneCenterInfo.current.Account;
  }

  static get Password(): string {
    return StandaloneCenterInfo.current.Password;
  }

  static get Token(): string {
    return StandaloneCenterInfo.current.Token;
  }

  static get SessionToken(): string {
    return StandaloneCenterInfo.current.SessionToken;
  }

  /** Takes the given settings; the others stay. A value that is not a non-empty text is logged and refused. */
  static configure(settings: Partial<Record<keyof StandaloneCenterSettings, unknown>>): void {
    for (const field of ["Account", "Password", "Token", "SessionToken"] as const) {
      const value = settings[field];
      if (value === undefined) continue;
      if (typeof value === "string" && value !== "") StandaloneCenterInfo.current[field] = value;
      else LoggerUtils.error(`[StandaloneCenterInfo] ${field} must be a non-empty text; the setting is unchanged`);
    }
  }

  /** Back to the shipped settings. */
  static reset(): void {
    StandaloneCenterInfo.current = { ...DEFAULTS };
  }
}
