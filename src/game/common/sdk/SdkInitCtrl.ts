/*
 * Listens to the native event relay and keeps one flag, which turns true on an initialisation
 * success and is not set back here. Other event names are ignored, and the payload is not read.
 */
import { BaseCtrl } from "../base/BaseCtrl";
import { PlatformEventRelay } from "../native/PlatformEventRelay";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";
import { SdkInitEvent } from "./SdkInitConst";

/** Whether the channel SDK has reported its initialisation; a failure shows a tip and clears nothing. */
export class SdkInitCtrl extends BaseCtrl {
  readonly ctrlName = "SdkInitCtrl";
  /**
   * False means either no result yet or only failures so far; the flag alone does not tell them
   * apart.
   */
  private _isSdkInitFinish = false;

  override addEventListener(): void {
    super.addEventListener();
    PlatformEventRelay.on(this.handlerPlatformEvent, this);
  }

  isSdkInitFinish(): boolean {
    return this._isSdkInitFinish;
  }

  handlerPlatformEvent(name: string, _text: string): void {
    if (name === SdkInitEvent.APP_SDK_INIT_SUCCESS) {
      this._isSdkInitFinish = true;
      LoggerUtils.info("SdkInitCtrl 初始化成功");
    } else if (name === SdkInitEvent.APP_SDK_INIT_FALSE) {
      LoggerUtils.error("SdkInitCtrl 初始化失败");
      TipsUtils.showTips("SDK初始化失败");
    }
  }
}
