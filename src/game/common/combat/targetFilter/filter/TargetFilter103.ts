import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** Sector range (no row reaches it): the input unchanged. */
export class TargetFilter103 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    return [...list];
  }
}
