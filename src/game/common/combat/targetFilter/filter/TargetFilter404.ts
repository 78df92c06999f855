import { ObjTypeEnum } from "../../obj/ObjConst";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** Monsters on a step (param1 not 0) or not on one (param1 0); no row reaches it. */
export class TargetFilter404 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const onStep = this.param(1) !== 0;
    return TargetFilterBase.fighters(list).filter(
      (e) => e.getType() === ObjTypeEnum.Monster && e.isHasStep() === onStep,
    );
  }
}
