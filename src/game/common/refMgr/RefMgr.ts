import { BaseCtrl } from "../base/BaseCtrl";
import { RefSourceEnum, type RefTypeEnum } from "./RefConst";
import { SettingRefCtrl } from "./SettingRefCtrl";

/** The facade of `SettingRefCtrl`; its `subRef` never takes a count below 0. */
export class RefMgr extends BaseCtrl {
  readonly ctrlName = "RefMgr";

  private get refs(): SettingRefCtrl {
    return SettingRefCtrl.getInstance();
  }

  getRefCount(refType: RefTypeEnum): number {
    return this.refs.getRefCount(refType);
  }

  addRef(refType: RefTypeEnum, source: RefSourceEnum = RefSourceEnum.Unknown): void {
    this.refs.addRef(refType, source);
  }

  /** Subtracts one only when the count is above 0; otherwise nothing happens (no save, no event). */
  subRef(refType: RefTypeEnum, source: RefSourceEnum = RefSourceEnum.Unknown): void {
    if (this.refs.getRefCount(refType) <= 0) return;
    this.refs.subRef(refType, source);
  }

  addRefMul(refType: RefTypeEnum, amount: number, source: RefSourceEnum = RefSourceEnum.Unknown): void {
    this.refs.addRefMul(refType, amount, source);
  }

  /** No floor. */
  subRefMul(refType: RefTypeEnum, amount: number, source: RefSourceEnum = RefSourceEnum.Unknown): void {
    this.refs.subRefMul(refType, amount, source);
  }

  resetRef(refType: RefTypeEnum): void {
    this.refs.resetRef(refType);
  }

  obtainRef(refType: RefTypeEnum): boolean {
    return this.refs.obtainRef(refType);
  }
}
