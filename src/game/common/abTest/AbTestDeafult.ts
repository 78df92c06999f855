import { OperationEnum } from "../enum/OperationEnum";
import { LoggerUtils } from "../utils/LoggerUtils";
import { AbTestBase } from "./AbTestBase";

/** Every platform but the native phone apps: the control scheme becomes `Operation4`. */
export class AbTestDeafult extends AbTestBase {
  override initOperator(): void {
    if (!this.setting) {
      LoggerUtils.error("[AbTestDeafult] no control-scheme setting handed over; Operation4 not set");
      return;
    }
    this.setting.operation = OperationEnum.Operation4;
  }
}
