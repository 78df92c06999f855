import { ArrayUtils } from "../../../utils/ArrayUtils";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** All fighters by distance from the attacker, nearest first (param1 0) or farthest first; ties keep their order. */
export class TargetFilter9901 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const ascending = this.param(1) === 0;
    const pairs = TargetFilterBase.fighters(list).map((e) => ({ e, key: this.distance2(e) }));
    ArrayUtils.bubbleSort(pairs, (a, b) => (ascending ? a.key > b.key : a.key < b.key));
    return pairs.map((p) => p.e);
  }
}
