import { PlatformEventRelay } from "../native/PlatformEventRelay";
import { SdkPayEvent } from "./SdkPayImplementConst";
import type { SdkPayRequest } from "./SdkPayRequest";

/**
 * A payment. It listens to the native side's results from its creation: pay success, then pay failure,
 * each passed to its handler (empty here).
 */
export class SdkBasePayImplement {
  constructor() {
    this.addEventListener();
  }

  requestPay(_request: SdkPayRequest): void {}

  /** Whether a payment asked of the channel waits for its result; only then is a result believed. */
  isPayPending(): boolean {
    return false;
  }

  handlerPaySuccessEvent(_data: Record<string, unknown>): void {}

  handlerPayFalseEvent(): void {}

  handlerRecordPaySuccessEvent(_data: Record<string, unknown>): void {}

  handlerRecordPayFalseEvent(): void {}

  addEventListener(): void {
    PlatformEventRelay.on(this.handlerPlatformEvent, this);
  }

  handlerPlatformEvent(name: string, text: string): void {
    if (this.checkPaySuccessEvent(name)) {
      const data = PlatformEventRelay.parse("SdkPay", name, text);
      if (data) this.handlerPaySuccessEvent(data);
    } else if (this.checkPayFalseEvent(name)) {
      this.handlerPayFalseEvent();
    }
  }

  checkPaySuccessEvent(name: string): boolean {
    return name === SdkPayEvent.APP_SDK_PAY_SUCCESS;
  }

  checkPayFalseEvent(name: string): boolean {
    return name === SdkPayEvent.APP_SDK_PAY_FALSE;
  }

  syncPaySucTimes(_count: number): void {}
}
