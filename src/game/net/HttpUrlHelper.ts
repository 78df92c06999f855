import { Singleton } from "../common/base/Singleton";
import { ServerInfo } from "../common/enum/ServerInfo";
import { AppUtils } from "../common/utils/AppUtils";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { TipsUtils } from "../common/utils/TipsUtils";
import { UserUtils } from "../common/utils/UserUtils";
import { HotUpdateInfo } from "../scene/HotUpdateSupportEnum";

/** The stored choice of the account centre's test service: "true" or "false". */
const HTTP_URL_KEY = "HttpUrlKey";
/** The API's path under either base address. */
const API_PATH = "api/";

/**
 * Which of the account centre's two services the game uses, and its API address. The choice is read once,
 * when the helper is made at start (a developer machine, `AppUtils.isDebugPlatform`, always takes the test
 * service); a switch is stored and takes effect at the next start. Whether the debug address is on
 * (`isDebugHttpUrl`) is the stored choice alone: what a player's machine is never turns it on.
 */
export class HttpUrlHelper extends Singleton {
  static readonly HttpUrlKey = HTTP_URL_KEY;

  private _isDebugUrl = false;

  override initialize(): void {
    this._isDebugUrl = UserUtils.getVal(HTTP_URL_KEY) === "true" || AppUtils.isDebugPlatform();
    LoggerUtils.info(this._isDebugUrl ? "[HttpUrlHelper] 进入测试服" : "[HttpUrlHelper] 进入正式服");
  }

  /**
   * The API address: the test service's while it is chosen, and also while hot update is not supported (the
   * shipped build), else the production service's; each base address (a setting ending in "/") plus "api/".
   */
  getHttpUrl(): string {
    if (this._isDebugUrl) {
      LoggerUtils.info("[HttpUrlHelper] 测试url");
      return `${ServerInfo.TestUrl}${API_PATH}`;
    }
    if (!HotUpdateInfo.IsSupportUpdate) {
      LoggerUtils.info("[HttpUrlHelper][因为不支持热更] 测试url");
      return `${ServerInfo.TestUrl}${API_PATH}`;
    }
    LoggerUtils.info("[HttpUrlHelper] 正式URL");
    return `${ServerInfo.Url}${API_PATH}`;
  }

  /** Stores the choice for the next start and tells the player to restart. */
  setDebugHttpUrl(flag: boolean): void {
    TipsUtils.showTips(flag ? "切换测试服,请重启游戏" : "切换正式服,请重启游戏");
    UserUtils.setVal(HTTP_URL_KEY, flag ? "true" : "false");
  }

  /** Whether the debug address is chosen: the stored choice is "true". */
  isDebugHttpUrl(): boolean {
    return UserUtils.getVal(HTTP_URL_KEY) === "true";
  }

  /** Whether this run talks to the test service (chosen when the helper was made). */
  isUsingTestService(): boolean {
    return this._isDebugUrl;
  }
}
