import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** Middle camp: the input unchanged. */
export class TargetFilter202 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    return [...list];
  }
}
