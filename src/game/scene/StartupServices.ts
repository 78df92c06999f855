/** The three answers the account centre may give a request. */
export interface CenterRequestHandlers {
  /** The answer's data (none when it carried none). */
  callback(data: unknown): void;
  /** An error answer. */
  failCallback(data: unknown): void;
  /** No answer in time. */
  timeOutcallback(data: unknown): void;
}

/**
 * What the start-up scenes need of the subsystems that come after them: version, account-centre address,
 * account centre, login, analytics, progress, level, role server and device. Each member is the one
 * operation named in its comment; `StartupHooks.use` plugs the ones that exist, the rest keep the defaults
 * of `DefaultStartupServices`.
 */
export interface StartupServices {
  /** `getVersionStr` of `VersionCtrl`: the current version text (three dotted numbers). */
  getVersionStr(): string;
  /** The installed package's version text (`Version` of `AppInfo`). */
  getPackageVersionStr(): string;
  /** `setVersionStr` of `VersionCtrl`: makes the text the current version and stores it. */
  setVersionStr(version: string): void;
  /** `isDebugHttpUrl` of `HttpUrlHelper`: the debug account-centre address is chosen. */
  isDebugHttpUrl(): boolean;
  /** `setDebugHttpUrl` of `HttpUrlHelper`: shows its tip and stores the choice for the next start. */
  setDebugHttpUrl(flag: boolean): void;
  /** `request` of `CenterHelper`: one call of the account centre with its method and data. */
  requestCenter(method: string, data: Readonly<Record<string, unknown>>, handlers: CenterRequestHandlers): void;
  /** `isAgreePrivacy` of `LoginCtrl`. */
  isAgreePrivacy(): boolean;
  /** `agreePrivacy` of `LoginCtrl`: records the agreement and raises `AgreePrivacy` before it returns. */
  agreePrivacy(): void;
  /** `requestSdkLogin` of `LoginCtrl`; answers false when there is no login to start. */
  requestSdkLogin(): boolean;
  /** `gameLife` of `Recorder`: the analytics life-cycle event of that name. */
  gameLife(name: string): void;
  /** `dailyReset` of `ProgressCtrl`: resets the daily ad counter when the day has changed. */
  dailyReset(): void;
  /**
   * `requestEnterChapter` of `LevelCtrl`; answers false when there is no level controller to ask. A request
   * that was sent and fails raises `LEVEL_NET_ENTER_LEVEL_FALSE` on the bus.
   */
  requestEnterChapter(chapter: number): boolean;
  /** `isFirstGame` of the role server: the hall has never been entered. */
  isFirstGame(): boolean;
  /** `getImeiId` of `GlobalUtils`: the device code, "" when there is none. */
  getImeiId(): string;
}
