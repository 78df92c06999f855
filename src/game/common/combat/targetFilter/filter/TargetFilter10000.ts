/*
 * Cuts the list to its first entries, so the filters placed earlier in the chain decide which ones
 * stay.
 */
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** At most param1 entries, in order; fewer than param1 is logged. */
export class TargetFilter10000 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const expected = this.param(1);
    let left = expected;
    const out: FilterEntry[] = [];
    for (const e of list) {
      // A count of 0, which a missing param1 also gives, ends at once with an empty list and no
      // warning.
      if (left <= 0) break;
      out.push(e);
      left--;
    }
    if (left > 0)
      LoggerUtils.warn(`[TargetFilter10000] 未能获取期望得到的怪物数量,期望数量:${expected},实际数量:${out.length}`);
    return out;
  }
}
