/*
 * Keeps one bound flag and sorts native results into two hooks: an explicit binding success, and a
 * login success, whose data also tells about binding. Listening starts in the constructor. The
 * hooks are empty here, so the flag stays false until a subclass or caller sets it.
 */
import { PlatformEventRelay } from "../native/PlatformEventRelay";
import { SdkBoundAccountEvent } from "./SdkBoundAccountImplementConst";
import { SdkLoginEvent } from "./SdkLoginImplementConst";

/** The channel's account binding: whether the signed-in account is bound. */
export class SdkBaseBoundAccountImplement {
  private _isBoundAccount = false;

  constructor() {
    // Runs before a subclass's own field initialisers, so an override of `addEventListener` must
    // not rely on those fields.
    this.addEventListener();
  }

  addEventListener(): void {
    PlatformEventRelay.on(this.handlerPlatformEvent, this);
  }

  handlerPlatformEvent(name: string, text: string): void {
    if (this.checkBoundAccountSuccessEvent(name)) {
      const data = PlatformEventRelay.parse("SdkBoundAccount", name, text);
      // A result that parses to nothing is dropped, leaving the flag as it was.
      if (data) this.handlerBoundAccountSuccess(data);
    } else if (this.checkBoundAccountSuccessByLogin(name)) {
      const data = PlatformEventRelay.parse("SdkBoundAccount", name, text);
      if (data) this.handlerBoundAccountByLoginSuccess(data);
    }
  }

  checkBoundAccountSuccessByLogin(name: string): boolean {
    return name === SdkLoginEvent.APP_SDK_LOGIN_SUCCESS;
  }

  checkBoundAccountSuccessEvent(name: string): boolean {
    return name === SdkBoundAccountEvent.APP_SDK_BOUND_ACCOUNT_SUCCESS;
  }

  handlerBoundAccountSuccess(_data: Record<string, unknown>): void {}

  handlerBoundAccountByLoginSuccess(_data: Record<string, unknown>): void {}

  requestBoundAccount(): void {}

  setIsBoundAccount(flag: boolean): void {
    this._isBoundAccount = flag;
  }

  isBoundAccount(): boolean {
    return this._isBoundAccount;
  }
}
