import { BaseCtrl } from "../base/BaseCtrl";
import { EventCtrl } from "../event/EventCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { RefSourceEnum, RefTypeConfig, type RefTypeEnum } from "./RefConst";

export interface SettingRefInfo {
  refType: RefTypeEnum;
  count: number;
}

/** This controller's slot of the role's setting record. */
export interface SettingRefRecord {
  refList: SettingRefInfo[];
  customRefList: unknown[];
}

/**
 * Reference counts by kind, kept in the role's setting record so they last from one run to the next,
 * except the kinds cleared at every login. A change saves the whole setting record and then emits
 * "REF_COUNT_CHANGE"; `resetRef` and `setRefCount` save without emitting. No floor: counts can go below 0.
 */
export class SettingRefCtrl extends BaseCtrl {
  readonly ctrlName = "SettingRefCtrl";
  private _info: SettingRefRecord | null = null;

  override initSettingData(): void {
    this.fetchRefListDataFromSetting();
    this.fixRefListData();
    this.fixCustomRefListData();
  }

  initRefListData(): SettingRefRecord {
    return { refList: [], customRefList: [] };
  }

  fetchRefListDataFromSetting(): void {
    this._info = this.getSettingData<SettingRefRecord>(this.initRefListData());
  }

  /** Drops entries the record cannot have held, and sets the kinds cleared at login to 0 (saved with the next change). */
  fixRefListData(): void {
    const info = this.getInfo();
    if (!Array.isArray(info.refList)) {
      LoggerUtils.error("[SettingRefCtrl] the stored refList is not a list; it starts empty", info.refList);
      info.refList = [];
    }
    info.refList = info.refList.filter(
      (e) => typeof e === "object" && e !== null && typeof e.refType === "number" && typeof e.count === "number",
    );
    for (const entry of info.refList) {
      if (RefTypeConfig[entry.refType]?.isOpenGameClear) entry.count = 0;
    }
  }

  fixCustomRefListData(): void {
    const info = this.getInfo();
    if (!Array.isArray(info.customRefList)) info.customRefList = [];
  }

  /**
   * The record; before the setting record has arrived, counts are kept in memory and replaced by the stored
   * ones at login.
   */
  getInfo(): SettingRefRecord {
    if (!this._info) {
      LoggerUtils.warn("[SettingRefCtrl] counted before the role's setting record arrived; kept in memory until login");
      this._info = this.initRefListData();
    }
    return this._info;
  }

  saveInfo(): void {
    this.saveSettingData();
  }

  /** The kind's entry, created with count 0 when missing. */
  getRefInfo(refType: RefTypeEnum): SettingRefInfo {
    const info = this.getInfo();
    // a plain walk: read every frame (the battle's pause check), and a find's closure is garbage each time
    const list = info.refList;
    let entry: SettingRefInfo | undefined;
    for (let i = 0; i < list.length; i++) {
      if (list[i]!.refType === refType) {
        entry = list[i];
        break;
      }
    }
    if (!entry) {
      entry = { refType, count: 0 };
      info.refList.push(entry);
    }
    return entry;
  }

  getRefCount(refType: RefTypeEnum): number {
    return this.getRefInfo(refType).count;
  }

  /** Sets and saves; emits nothing. */
  setRefCount(refType: RefTypeEnum, count: number): void {
    this.getRefInfo(refType).count = count;
    this.saveInfo();
  }

  addRef(refType: RefTypeEnum, source: RefSourceEnum = RefSourceEnum.Unknown): void {
    this.addRefMul(refType, 1, source);
  }

  subRef(refType: RefTypeEnum, source: RefSourceEnum = RefSourceEnum.Unknown): void {
    this.addRefMul(refType, -1, source);
  }

  addRefMul(refType: RefTypeEnum, amount: number, _source: RefSourceEnum = RefSourceEnum.Unknown): void {
    this.getRefInfo(refType).count += amount;
    this.saveInfo();
    EventCtrl.getInstance().emit("REF_COUNT_CHANGE");
  }

  subRefMul(refType: RefTypeEnum, amount: number, source: RefSourceEnum = RefSourceEnum.Unknown): void {
    this.addRefMul(refType, -amount, source);
  }

  /** Sets to 0 and saves; emits nothing. */
  resetRef(refType: RefTypeEnum): void {
    this.setRefCount(refType, 0);
  }

  /** Takes one when the count is above 0. */
  obtainRef(refType: RefTypeEnum): boolean {
    if (this.getRefCount(refType) <= 0) return false;
    this.subRef(refType);
    return true;
  }
}
