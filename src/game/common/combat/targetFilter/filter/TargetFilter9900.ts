import { ArrayUtils } from "../../../utils/ArrayUtils";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** All fighters by attribute param1, ascending (param2 0) or descending; ties keep their order. */
export class TargetFilter9900 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const attr = this.param(1);
    const ascending = this.param(2) === 0;
    const pairs = TargetFilterBase.fighters(list).map((e) => ({ e, key: e.getAttr(attr) }));
    ArrayUtils.bubbleSort(pairs, (a, b) => (ascending ? a.key > b.key : a.key < b.key));
    return pairs.map((p) => p.e);
  }
}
