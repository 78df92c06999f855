import { CCEvent } from "../../extra/CCEvent";
import { OperationEnum } from "../enum/OperationEnum";
import { EventCtrl } from "../event/EventCtrl";
import { LoggerUtils } from "./LoggerUtils";

/** `getImeiCode` of the device controller: the device code, made once on the first run and kept. */
export interface DeviceCodeSource {
  getImeiCode(): string;
}

/**
 * Process-wide switches (debug drawing, the developer test button, no ads), the battle control scheme in
 * force and the device code. Held in memory only: a restart of the game brings back the start values.
 * The device code comes from the device controller, which hands itself over with `useDeviceCtrl`.
 */
export class GlobalUtils {
  static _isDebug = false;
  static _showTestBtn = false;
  static _isNoAd = false;
  /** The battle control scheme in force; read and written directly. */
  static operation: OperationEnum = OperationEnum.Operation4;

  private static deviceCtrl: DeviceCodeSource | null = null;

  static useDeviceCtrl(ctrl: DeviceCodeSource | null): void {
    GlobalUtils.deviceCtrl = ctrl;
  }

  /** The start values of every switch and of the control scheme: a fresh boot. */
  static reset(): void {
    GlobalUtils._isDebug = false;
    GlobalUtils._showTestBtn = false;
    GlobalUtils._isNoAd = false;
    GlobalUtils.operation = OperationEnum.Operation4;
    GlobalUtils.deviceCtrl = null;
  }

  /** Only while true do the battle's debug shapes draw and the collision checks warn about empty boxes. */
  static isDebug(): boolean {
    return GlobalUtils._isDebug;
  }

  static setDebug(flag: boolean): void {
    GlobalUtils._isDebug = flag;
  }

  /** Sets the flag, then tells the screens with test buttons (also when the flag did not change). */
  static showTestBtn(flag: boolean): void {
    GlobalUtils._showTestBtn = flag;
    EventCtrl.getInstance().emit(CCEvent.GLOBAL_SHOW_TEST_BTN);
  }

  static isShowTestBtn(): boolean {
    return GlobalUtils._showTestBtn;
  }

  /** The device code; the empty text (logged) while there is no device controller. */
  static getImeiId(): string {
    const ctrl = GlobalUtils.deviceCtrl;
    if (!ctrl) {
      LoggerUtils.error("[GlobalUtils] getImeiId 没有设备控制器");
      return "";
    }
    return ctrl.getImeiCode();
  }

  static isNoAd(): boolean {
    return GlobalUtils._isNoAd;
  }

  static setNoAd(flag: boolean): void {
    GlobalUtils._isNoAd = flag;
  }

  static isTest(): boolean {
    LoggerUtils.error("GlobalUtils 测试代码");
    return true;
  }
}
