import { BaseCtrl } from "../base/BaseCtrl";
import { Attribute } from "../combat/attribute/Attribute";
import { DataNameEnum } from "../enum/DataNameEnum";
import { LoggerUtils } from "../utils/LoggerUtils";

/**
 * The retired VIP levels. The record "VipCtrl" is opened and nothing is kept in it; every operation logs
 * that it is retired and answers a neutral value (level 0, no attributes), so old callers keep working.
 */
export class VipCtrl extends BaseCtrl {
  readonly ctrlName = "VipCtrl";

  override initialize(): void {
    this.init(DataNameEnum.VipCtrl);
  }

  /** Called once by `App` at start. */
  onFix(): void {
    VipCtrl.retired("onFix");
  }

  saveData(): void {
    VipCtrl.retired("saveData");
  }

  addExp(_exp?: number): void {
    VipCtrl.retired("addExp");
  }

  getLevel(): number {
    VipCtrl.retired("getLevel");
    return 0;
  }

  getAttribute(): Attribute {
    VipCtrl.retired("getAttribute");
    return new Attribute();
  }

  private static retired(name: string): void {
    LoggerUtils.warn(`[VipCtrl] 弃用 ${name}`);
  }
}
