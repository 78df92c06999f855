/*
 * Listens to the native event relay from construction on and turns two results, a login success
 * and a real-name success, into a pair of flags that callers read back. Both paths end in
 * `takeFlags`, so they read the same payload fields. The request does nothing here; subclasses
 * override it to start a check.
 */
import { CCEvent } from "../../extra/CCEvent";
import { EventCtrl } from "../event/EventCtrl";
import { PlatformEventRelay } from "../native/PlatformEventRelay";
import { SdkLoginEvent } from "./SdkLoginImplementConst";
import { SdkRealNameEvent } from "./SdkRealNameImplementConst";

/**
 * The real-name check with the player's age. Both flags come only from the native bridge's results: every
 * login success and every real-name success; the latter also raises `RealNameSuccess`.
 */
export class SdkBaseRealNameImplement {
  private _isRealName = false;
  private _isAdult = false;

  constructor() {
    this.addEventListener();
  }

  addEventListener(): void {
    PlatformEventRelay.on(this.handlerPlatformEvent, this);
  }

  requestRealName(): void {}

  setIsRealName(flag: boolean): void {
    this._isRealName = flag;
  }

  isRealName(): boolean {
    return this._isRealName;
  }

  setIsAdult(flag: boolean): void {
    this._isAdult = flag;
  }

  isAdult(): boolean {
    return this._isAdult;
  }

  handlerPlatformEvent(name: string, text: string): void {
    if (this.checkLoginSuccessEvent(name)) {
      const data = PlatformEventRelay.parse("SdkRealName", name, text);
      // A payload that `parse` gives back as falsy changes nothing: the flags keep their last
      // values.
      if (data) this.takeFlags(data);
    } else if (this.checkRealNameSuccess(name)) {
      const data = PlatformEventRelay.parse("SdkRealName", name, text);
      if (data) this.handlerRealNameSuccess(data);
    }
  }

  checkRealNameSuccess(name: string): boolean {
    return name === SdkRealNameEvent.APP_SDK_REAL_NAME_SUCCESS;
  }

  checkLoginSuccessEvent(name: string): boolean {
    return name === SdkLoginEvent.APP_SDK_LOGIN_SUCCESS;
  }

  handlerRealNameSuccess(data: Record<string, unknown>): void {
    // The flags come before the event, so that a listener reads the new values.
    this.takeFlags(data);
    EventCtrl.getInstance().emit(CCEvent.RealNameSuccess);
  }

  private takeFlags(data: Record<string, unknown>): void {
    // Only the boolean true sets a flag. The text "true" or an absent field gives false, even
    // after an earlier true.
    this.setIsRealName(data.isRealNameAuth === true);
    this.setIsAdult(data.isAdult === true);
  }
}
