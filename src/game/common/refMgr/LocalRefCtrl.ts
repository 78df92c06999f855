import { BaseCtrl } from "../base/BaseCtrl";
import { EventCtrl } from "../event/EventCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { LocalRefEvent, type LocalRefTypeEnum } from "./LocalRefConst";
import { RefSourceEnum } from "./RefConst";

export interface LocalRefInfo {
  refType: LocalRefTypeEnum;
  count: number;
}

/**
 * Reference counts by kind for this run only. Every change emits "LocalRefUpdate" with the kind and the
 * new count; `clearRef` does not. No floor.
 */
export class LocalRefCtrl extends BaseCtrl {
  readonly ctrlName = "LocalRefCtrl";
  readonly _info: { refList: LocalRefInfo[] } = { refList: [] };

  /** The kind's entry, created with count 0 when missing. */
  getLocalRefInfo(refType: LocalRefTypeEnum): LocalRefInfo {
    let entry = this._info.refList.find((e) => e.refType === refType);
    if (!entry) {
      entry = { refType, count: 0 };
      this._info.refList.push(entry);
    }
    return entry;
  }

  getRefCount(refType: LocalRefTypeEnum): number {
    return this.getLocalRefInfo(refType).count;
  }

  addRef(refType: LocalRefTypeEnum, source: RefSourceEnum = RefSourceEnum.Unknown): void {
    this.addRefMul(refType, 1, source);
  }

  subRef(refType: LocalRefTypeEnum, source: RefSourceEnum = RefSourceEnum.Unknown): void {
    this.addRefMul(refType, -1, source);
  }

  addRefMul(refType: LocalRefTypeEnum, amount: number, _source: RefSourceEnum = RefSourceEnum.Unknown): void {
    const entry = this.getLocalRefInfo(refType);
    entry.count += amount;
    EventCtrl.getInstance().emit(LocalRefEvent.LocalRefUpdate, refType, entry.count);
  }

  subRefMul(refType: LocalRefTypeEnum, amount: number, source: RefSourceEnum = RefSourceEnum.Unknown): void {
    this.addRefMul(refType, -amount, source);
  }

  /** Sets the count to 0 without an event. */
  clearRef(refType: LocalRefTypeEnum): void {
    const entry = this.getLocalRefInfo(refType);
    entry.count = 0;
    LoggerUtils.warn(`[LocalRefCtrl] 清楚引用数据 ,${refType},: = ${entry.count}`);
  }
}
