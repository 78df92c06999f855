import { Tbl } from "../../../config/Tbl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import type { ObjFight } from "../obj/ObjFight";
import type { TargetFilterBase } from "./TargetFilterBase";
import { TargetFilterClass, type TargetFilterType } from "./TargetFilterConst";

/** Makes the filter a filter id names, for the fighter that asks. */
export class TargetFilterFactory {
  /** None (logged) for an id without a row or a row whose type has no class. */
  static getFilterById(filterId: string, objFight: ObjFight): TargetFilterBase | null {
    const vo = Tbl.FilterMethodTable.findFirst((row) => row.id === filterId);
    if (!vo) {
      LoggerUtils.error("[TargetFilterFactory] VO == null,name = ", filterId);
      return null;
    }
    const cls = TargetFilterClass[vo.type as TargetFilterType];
    if (!cls) {
      LoggerUtils.error("[TargetFilterFactory] 未知[目标筛选器ID] name,VO.type :", filterId, vo.type);
      return null;
    }
    return new cls(filterId, objFight);
  }
}
