import { App } from "../App";
import { DataHelper } from "../data/DataHelper";
import { StoredRecordReader as R } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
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
    const stored: unknown = this.getValue<unknown>(ENTRY_KEY, { imeiCode: null } satisfies DeviceInfo);
    // an older entry is the code itself
    const entry = typeof stored === "string" && CODE_FORM.test(stored) ? { imeiCode: stored } : stored;
    const read = R.mend(
      {
        tag: "[DeviceCtrl]",
        what: "设备码",
        backupRoot: `${DataNameEnum.DeviceCtrl}.${ENTRY_KEY}`,
        rule: DeviceCtrl.entryRule,
      },
      entry,
      JSON.stringify(stored),
    );
    // a first start stores the empty entry: a code is made then, and in place of a damaged one
    this.imeiCode = read.value.imeiCode ?? `${App.getTime()}_${RandomUtils.randInt(0, MAX_RANDOM)}`;
    this.setValue(ENTRY_KEY, { imeiCode: this.imeiCode } satisfies DeviceInfo);
  }

  private static readonly entryRule = R.record<DeviceInfo>(
    {
      imeiCode: (value, at, problems) => {
        if (value === null || (typeof value === "string" && CODE_FORM.test(value))) return value;
        problems.push(`${at}=${LoggerUtils.shortText(value)} 不是设备码`);
        return null;
      },
    },
    () => ({ imeiCode: null }),
  );

  /** The device code. */
  getImeiCode(): string {
    return this.imeiCode;
  }
}
