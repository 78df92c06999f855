import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { ObjFight } from "../../obj/ObjFight";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** One fighter: the nearest to the attacker among those at a squared distance below 9999999, the first met on a tie. */
export class TargetFilter501 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    let best: ObjFight | null = null;
    let bestD = 9999999;
    for (const e of TargetFilterBase.fighters(list)) {
      const d = this.distance2(e);
      if (d < bestD) {
        bestD = d;
        best = e;
      }
    }
    if (!best) {
      LoggerUtils.warn(`[TargetFilter501] 找不到距离最近的目标,targetList.lenth = ${list.length}`);
      return [];
    }
    return [best];
  }
}
