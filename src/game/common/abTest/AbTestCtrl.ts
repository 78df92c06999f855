import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { Singleton } from "../base/Singleton";
import { LoggerUtils } from "../utils/LoggerUtils";
import { AbTestAndroid } from "./AbTestAndroid";
import type { AbTestBase } from "./AbTestBase";
import { AbTestDeafult } from "./AbTestDeafult";
import { AbTestIos } from "./AbTestIos";
import type { OperationSetting } from "./OperationSetting";

/**
 * Picks the platform variant once, when created: the native Android or iOS app gets its own variant (which
 * leaves the control scheme alone), every other platform the default one, which sets `Operation4`. The
 * variant's effect is the scheme it leaves in the setting handed over with `useOperationSetting`.
 */
export class AbTestCtrl extends Singleton {
  private static operationSetting: OperationSetting | null = null;

  _abTest: AbTestBase | null = null;

  /** `App` hands over `GlobalUtils` here before it creates the controller. */
  static useOperationSetting(setting: OperationSetting | null): void {
    AbTestCtrl.operationSetting = setting;
  }

  override initialize(): void {
    const info = Platform.info;
    const setting = AbTestCtrl.operationSetting;
    if (!this._abTest && info.isNative && info.isMobile) {
      if (info.os === OperatingSystem.Android) this._abTest = new AbTestAndroid(setting);
      else if (info.os === OperatingSystem.IOS) this._abTest = new AbTestIos(setting);
      else LoggerUtils.error("[AbTestCtrl] 未能找到合适的 AbTestIos! os:%s", info.os);
    }
    this._abTest ??= new AbTestDeafult(setting);
  }

  finalize(): void {}
}
