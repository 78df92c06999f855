import { BaseCtrl } from "../base/BaseCtrl";
import { PlatformEventRelay } from "../native/PlatformEventRelay";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { SdkBasePayImplement } from "./SdkBasePayImplement";
import { SdkPayEvent } from "./SdkPayImplementConst";
import { SdkPayImplementFactory } from "./SdkPayImplementFactory";
import type { SdkPayRequest } from "./SdkPayRequest";

/** The controller's slot of the role's setting record. */
interface SdkPaySettingData {
  paySucTimes: number;
}

/**
 * Purchases through the channel, and the count of successful channel payments (kept in the role's setting
 * record). It hears a pay success before its implementation does, so the count and the first-pay report
 * come before the pay tip; a success with no payment waiting counts nothing.
 */
export class SdkPayCtrl extends BaseCtrl {
  readonly ctrlName = "SdkPayCtrl";
  private implement!: SdkBasePayImplement;
  private settingData: SdkPaySettingData | null = null;

  override addEventListener(): void {
    super.addEventListener();
    PlatformEventRelay.on(this.handlerPlatformEvent, this);
    this.implement = SdkPayImplementFactory.createPayImplement();
  }

  override initSettingData(): void {
    const data = this.getSettingData<SdkPaySettingData>({ paySucTimes: 0 });
    if (!JsonUtils.isRecord(data)) {
      LoggerUtils.error("[SdkPayCtrl] 设置数据不是对象, 支付次数按 0 计");
      this.settingData = { paySucTimes: 0 };
      return;
    }
    if (!Number.isInteger(data.paySucTimes) || data.paySucTimes < 0) {
      LoggerUtils.error("[SdkPayCtrl] paySucTimes 无效, 按 0 计:", data.paySucTimes);
      data.paySucTimes = 0;
    }
    this.settingData = data;
  }

  getImplement(): SdkBasePayImplement {
    return this.implement;
  }

  getPaySucTimes(): number {
    return this.settingData?.paySucTimes ?? 0;
  }

  requestPay(request: SdkPayRequest): void {
    this.implement.requestPay(request);
  }

  handlerPlatformEvent(name: string, _text: string): void {
    if (name !== SdkPayEvent.APP_SDK_PAY_SUCCESS) return;
    if (!this.implement.isPayPending()) return;
    const data = this.settingData;
    if (!data) {
      LoggerUtils.error("[SdkPayCtrl] 设置数据未到, 支付次数未记录");
      return;
    }
    data.paySucTimes++;
    this.saveSettingData();
    this.implement.syncPaySucTimes(data.paySucTimes);
  }
}
