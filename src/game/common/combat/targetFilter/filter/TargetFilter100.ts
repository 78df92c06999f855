import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** Any range: the input unchanged. */
export class TargetFilter100 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    return [...list];
  }
}
