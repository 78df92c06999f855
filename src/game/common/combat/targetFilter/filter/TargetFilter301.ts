import { LoggerUtils } from "../../../utils/LoggerUtils";
import { Attribute } from "../../attribute/Attribute";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** The fighters whose attribute param1 over attribute param2 lies below (param3 -1) or above (param3 1) param4, in order; an equal ratio is dropped. */
export class TargetFilter301 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const mode = this.param(3);
    if (mode !== -1 && mode !== 1) {
      LoggerUtils.error("[TargetFilter301] 比较方式错误:", this._filterId, mode);
      return [];
    }
    const num = this.param(1);
    const den = this.param(2);
    if (Attribute.toAttrType(num) === null || Attribute.toAttrType(den) === null) {
      LoggerUtils.error("[TargetFilter301] 属性读取失败:", this._filterId, num, den);
      return [];
    }
    const bound = this.param(4);
    return TargetFilterBase.fighters(list).filter((e) => {
      const ratio = e.getAttr(num) / e.getAttr(den);
      return mode === -1 ? ratio < bound : ratio > bound;
    });
  }
}
