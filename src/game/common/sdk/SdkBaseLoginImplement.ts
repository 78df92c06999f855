/*
 * Turns native result names into overridable handler calls for a channel login and holds two
 * flags, one for a finished initialisation and one for a login under way. A subclass supplies
 * `requestLogin` and the handlers; the constructor has already registered the dispatcher by then.
 */
import { PlatformEventRelay } from "../native/PlatformEventRelay";
import { type SdkAccountInfo, toSdkAccountInfo } from "./SdkAccountInfo";
import { SdkInitEvent } from "./SdkInitConst";
import { SdkLoginEvent } from "./SdkLoginImplementConst";

/**
 * A login through the channel SDK. It listens to the native side's results from its creation: the SDK's
 * initialisation and the login's outcome, checked in that order, each passed to its handler (empty here).
 */
export class SdkBaseLoginImplement {
  /**
   * Goes from false to true once and is never reset here, not even by a later initialisation
   * failure.
   */
  private _isInitSuccess = false;
  /**
   * Nothing in this class changes it by itself: a subclass has to raise it when it asks and lower
   * it on either outcome.
   */
  private _isLogining = false;

  constructor() {
    this.addEventListener();
  }

  addEventListener(): void {
    PlatformEventRelay.on(this.handlerPlatformEvent, this);
  }

  requestLogin(): void {}

  isBoundingAccount(): boolean {
    return false;
  }

  handlerLoginSuccessEvent(_info: SdkAccountInfo): void {}

  handlerLoginFalseEvent(): void {}

  handlerInitSuccessEvent(): void {}

  handlerInitFalseEvent(): void {}

  isSdkInitSuccess(): boolean {
    return this._isInitSuccess;
  }

  setLogining(flag: boolean): void {
    this._isLogining = flag;
  }

  isLogining(): boolean {
    return this._isLogining;
  }

  handlerPlatformEvent(name: string, text: string): void {
    if (this.checkSdkInitSuccess(name)) {
      // Set before the handler runs, so an override that asks `isSdkInitSuccess` already gets
      // true.
      this._isInitSuccess = true;
      this.handlerInitSuccessEvent();
    } else if (this.checkSdkInitFalse(name)) {
      this.handlerInitFalseEvent();
    } else if (this.checkLoginSuccessEvent(name)) {
      const data = PlatformEventRelay.parse("SdkLogin", name, text);
      // Conversion keeps handlers off raw data: a numeric uid 12 arrives as "12", and an `isAdult`
      // of "true" as false.
      if (data) this.handlerLoginSuccessEvent(toSdkAccountInfo(data));
    } else if (this.checkLoginFalseEvent(name)) {
      this.handlerLoginFalseEvent();
    }
  }

  checkSdkInitSuccess(name: string): boolean {
    return name === SdkInitEvent.APP_SDK_INIT_SUCCESS;
  }

  checkSdkInitFalse(name: string): boolean {
    return name === SdkInitEvent.APP_SDK_INIT_FALSE;
  }

  checkLoginSuccessEvent(name: string): boolean {
    return name === SdkLoginEvent.APP_SDK_LOGIN_SUCCESS;
  }

  checkLoginFalseEvent(name: string): boolean {
    return name === SdkLoginEvent.APP_SDK_LOGIN_FALSE;
  }
}
