import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** The fighters in no die state. */
export class TargetFilter600 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    return TargetFilterBase.fighters(list).filter((e) => !e.isDieState());
  }
}
