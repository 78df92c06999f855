import { Native } from "../../../platform/Native";
import { App } from "../App";
import { NativeClassPaths, NativeSignature } from "../native/NativeClassPaths";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { SdkAccountInfo } from "./SdkAccountInfo";
import { SdkBaseLoginImplement } from "./SdkBaseLoginImplement";
import { SdkLoginImplementConst } from "./SdkLoginImplementConst";

/** The channel's registration report: which channel, and whether the login succeeded. */
type RegisterRecord = {
  channel: "brovik";
  isSuccess: boolean;
};

/**
 * The channel's guest login, through its native classes. One login runs at a time; a success hands the
 * channel's user id and token to the account login and keeps only the account's flags (never the token).
 * A failure is asked again after a delay, at most `SdkRepeatRequestMaxLoginTimes` times between two
 * successes, and never from inside the failure's own handler.
 */
export class SdkBrovikLoginImplement extends SdkBaseLoginImplement {
  private flags: Pick<SdkAccountInfo, "isRealNameAuth" | "isAdult" | "isBoundAccount"> | null = null;
  private retriesLeft: number = SdkLoginImplementConst.SdkRepeatRequestMaxLoginTimes;

  override requestLogin(): void {
    if (this.isLogining()) {
      LoggerUtils.info("[SdkBrovikLoginImplement] 正在登录中");
      return;
    }
    if (!this.isSdkInitSuccess()) {
      LoggerUtils.info("[SdkBrovikLoginImplement] SDK还没初始化完成, 等待初始化");
      return;
    }
    this.setLogining(true);
    Native.bridge.callStaticMethod(NativeClassPaths.get("BrovikLoginHelper"), "guestSignIn", NativeSignature.text, "");
  }

  /** Asks the native side every time; the init result only starts a login. */
  override isSdkInitSuccess(): boolean {
    const answer = Native.bridge.callStaticMethodWithResult(
      NativeClassPaths.get("BrovikInitHelper"),
      "isSdkInitFinish",
      NativeSignature.textToBoolean,
      "",
    );
    return answer === true || answer === "true";
  }

  override isBoundingAccount(): boolean {
    return this.flags?.isBoundAccount ?? false;
  }

  override handlerInitSuccessEvent(): void {
    this.setLogining(false);
    this.requestLogin();
  }

  override handlerInitFalseEvent(): void {
    this.setLogining(false);
    this.requestLogin();
  }

  override handlerLoginSuccessEvent(info: SdkAccountInfo): void {
    if (!this.isLogining()) {
      LoggerUtils.warn("[SdkBrovikLoginImplement] 没有进行中的登录, 忽略登录成功");
      return;
    }
    this.flags = { isRealNameAuth: info.isRealNameAuth, isAdult: info.isAdult, isBoundAccount: info.isBoundAccount };
    this.register(true);
    this.retriesLeft = SdkLoginImplementConst.SdkRepeatRequestMaxLoginTimes;
    App.LoginCtrl.brovikLogin(info.uid, info.token);
  }

  override handlerLoginFalseEvent(): void {
    if (!this.isLogining()) {
      LoggerUtils.warn("[SdkBrovikLoginImplement] 没有进行中的登录, 忽略登录失败");
      return;
    }
    this.setLogining(false);
    this.register(false);
    if (this.retriesLeft <= 0) {
      LoggerUtils.error("[SdkBrovikLoginImplement] 渠道登录失败次数已达上限, 不再重试");
      return;
    }
    this.retriesLeft--;
    App.TimeCtrl.delayCallback(() => this.requestLogin(), SdkLoginImplementConst.SdkRepeatRequestDelay);
  }

  /** Failed logins that may still be asked again before the next success. */
  getRetriesLeft(): number {
    return this.retriesLeft;
  }

  private register(isSuccess: boolean): void {
    const record: RegisterRecord = { channel: "brovik", isSuccess };
    App.SdkDataCollectorCtrl?.register(record);
  }
}
