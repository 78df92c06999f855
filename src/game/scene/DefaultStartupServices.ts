import { AppInfo } from "../common/enum/AppInfo";
import { EventCtrl } from "../common/event/EventCtrl";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { UserUtils } from "../common/utils/UserUtils";
import { CCEvent } from "../extra/CCEvent";
import { HttpUrlHelper } from "../net/HttpUrlHelper";
import type { CenterRequestHandlers, StartupServices } from "./StartupServices";

/** The privacy agreement of a game without its login controller: "true" once agreed. */
export const PRIVACY_AGREED_KEY = "StartupPrivacyAgreed";

/**
 * The start-up services of a game whose login, version, level, role-server, device and analytics parts are
 * not there: no login starts, the version is the package's, the privacy agreement is kept under its own key,
 * the debug address is the stored choice of the address helper, the account centre cannot be reached, no
 * chapter can be entered and there is no device code. The members are own properties, so
 * `{ ...defaults, ...plugged }` keeps them.
 */
export class DefaultStartupServices implements StartupServices {
  getVersionStr = (): string => AppInfo.Version;

  getPackageVersionStr = (): string => AppInfo.Version;

  setVersionStr = (version: string): void => {
    LoggerUtils.warn("[StartupServices] 版本模块未接入,版本号未保存:", version);
  };

  /** The stored choice, as the address helper answers it. */
  isDebugHttpUrl = (): boolean => HttpUrlHelper.getInstance().isDebugHttpUrl();

  setDebugHttpUrl = (flag: boolean): void => HttpUrlHelper.getInstance().setDebugHttpUrl(flag);

  requestCenter = (method: string, _data: Readonly<Record<string, unknown>>, handlers: CenterRequestHandlers): void => {
    LoggerUtils.error("[StartupServices] 账号中心未接入:", method);
    handlers.failCallback(null);
  };

  isAgreePrivacy = (): boolean => UserUtils.getVal(PRIVACY_AGREED_KEY) === "true";

  agreePrivacy = (): void => {
    UserUtils.setVal(PRIVACY_AGREED_KEY, "true");
    EventCtrl.getInstance().emit(CCEvent.AgreePrivacy);
  };

  requestSdkLogin = (): boolean => false;

  gameLife = (name: string): void => {
    LoggerUtils.warn(`[游戏]_[生命周期]_[${name}]`);
    LoggerUtils.warn("没有helper");
  };

  dailyReset = (): void => {};

  requestEnterChapter = (_chapter: number): boolean => false;

  isFirstGame = (): boolean => false;

  getImeiId = (): string => "";
}
