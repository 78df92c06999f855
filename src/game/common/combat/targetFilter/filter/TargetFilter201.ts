import { CombatUtils } from "../../skill/CombatUtils";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** The friendly side: fighters that fail the enemy test, the attacker itself among them. */
export class TargetFilter201 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const camp = this.getAttacker().getCamp();
    return TargetFilterBase.fighters(list).filter((e) => !CombatUtils.isEnemyCamp(e, camp));
  }
}
