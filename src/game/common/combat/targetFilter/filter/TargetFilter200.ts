import { CombatUtils } from "../../skill/CombatUtils";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** The enemy side: fighters whose camp counts the attacker's camp among its enemies. */
export class TargetFilter200 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const camp = this.getAttacker().getCamp();
    return TargetFilterBase.fighters(list).filter((e) => CombatUtils.isEnemyCamp(e, camp));
  }
}
