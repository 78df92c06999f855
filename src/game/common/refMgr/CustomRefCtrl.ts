import { BaseCtrl } from "../base/BaseCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { CustomRefTypeEnum } from "./CustomRefConst";

export interface CustomRefInfo {
  key: CustomRefTypeEnum;
  /** Who holds the key: one entry per taking, in order. */
  nameList: string[];
  count: number;
}

/** Per key, a count and the names that hold it, for this run only. */
export class CustomRefCtrl extends BaseCtrl {
  readonly ctrlName = "CustomRefCtrl";
  _info: { refList: CustomRefInfo[] } = { refList: [] };

  override initialize(): void {
    this._info = { refList: [] };
  }

  override fixSettingData(): void {
    if (!Array.isArray(this._info.refList)) this._info.refList = [];
  }

  /** The key's entry, created with count 0 and no names when missing. */
  getRefInfoAndAutoInit(key: CustomRefTypeEnum): CustomRefInfo {
    let entry = this._info.refList.find((e) => e.key === key);
    if (!entry) {
      entry = { key, nameList: [], count: 0 };
      this._info.refList.push(entry);
    }
    return entry;
  }

  addRef(key: CustomRefTypeEnum, name: string): void {
    this.addRefMul(key, name, 1);
  }

  /** Adds the amount and records the name once; an empty name is refused. */
  addRefMul(key: CustomRefTypeEnum, name: string, amount: number): void {
    if (name === "") {
      LoggerUtils.warn("[CustomRefCtrl] name == ''");
      return;
    }
    const entry = this.getRefInfoAndAutoInit(key);
    entry.count += amount;
    entry.nameList.push(name);
  }

  subRef(key: CustomRefTypeEnum, name: string): void {
    this.subRefMul(key, name, 1);
  }

  /** Only a name that holds the key gives back: the amount, and its first occurrence. */
  subRefMul(key: CustomRefTypeEnum, name: string, amount: number): void {
    const entry = this.getRefInfoAndAutoInit(key);
    const i = entry.nameList.indexOf(name);
    if (i < 0) return;
    entry.count -= amount;
    entry.nameList.splice(i, 1);
  }

  getRefCountByKey(key: CustomRefTypeEnum): number {
    return this.getRefInfoAndAutoInit(key).count;
  }

  /** How many times the name holds the key. */
  getRefCount(key: CustomRefTypeEnum, name: string): number {
    return this.getRefInfoAndAutoInit(key).nameList.filter((n) => n === name).length;
  }
}
