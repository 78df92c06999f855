import { App } from "../App";
import { DataHelper } from "../data/DataHelper";
import { DataNameEnum } from "../enum/DataNameEnum";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { RandomUtils } from "../utils/RandomUtils";

/** The stored entry: the device code, or none before it is made. */
interface DeviceInfo {
  imeiCode: string | null;
}

/** The entry's key in the record: the controller's class name. */
const ENTRY_KEY = "DeviceCtrl";
/** The largest random part of a device code. */
const MAX_RANDOM = 2100000000;
/** A device code: whole seconds, "_", a whole number. */
const CODE_FORM = /^\d+_\d+$/;

/**
 * The installation's device code, in place of a hardware device id: made at the first start from the game
 * time in whole seconds and a random number ("1700000000_123456789"), stored under the root "DeviceCtrl",
 * and the same in every later run until the local storage is cleared.
 */
export class DeviceCtrl extends DataHelper {
  private imeiCode = "";

  override initialize(): void {
    this.init(DataNameEnum.DeviceCtrl);
    const entry: unknown = this.getValue<unknown>(ENTRY_KEY, { imeiCode: null } satisfies DeviceInfo);
    const stored = JsonUtils.isRecord(entry) ? entry.imeiCode : entry;
    if (typeof stored === "string" && CODE_FORM.test(stored)) {
      this.imeiCode = stored;
    } else {
      // A first start stores the empty entry; anything else there is damage.
      if (stored !== null && stored !== undefined) {
        const backupKey = this.backUpStoredText();
        LoggerUtils.error(
          `[DeviceCtrl] 设备码无效, 原值保存在 "${backupKey}", 重新生成:`,
          JSON.stringify(stored) ?? String(stored),
        );
      }
      this.imeiCode = `${App.getTime()}_${RandomUtils.randInt(0, MAX_RANDOM)}`;
    }
    this.setValue(ENTRY_KEY, { imeiCode: this.imeiCode } satisfies DeviceInfo);
  }

  /** The device code. */
  getImeiCode(): string {
    return this.imeiCode;
  }
}
