import { ObjTypeEnum } from "../../obj/ObjConst";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** Everything but bosses (no row reaches it). */
export class TargetFilter403 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    return TargetFilterBase.fighters(list).filter((e) => e.getType() !== ObjTypeEnum.BOSS);
  }
}
