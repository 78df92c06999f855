import type { ObjFight } from "../../obj/ObjFight";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** One fighter: the lowest (param2 0) or highest value of attribute param1; the earliest wins a tie. */
export class TargetFilter300 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const attr = this.param(1);
    const lowest = this.param(2) === 0;
    let best: ObjFight | null = null;
    let bestValue = 0;
    for (const e of TargetFilterBase.fighters(list)) {
      const v = e.getAttr(attr);
      if (!best || (lowest ? v < bestValue : v > bestValue)) {
        best = e;
        bestValue = v;
      }
    }
    return best ? [best] : [];
  }
}
