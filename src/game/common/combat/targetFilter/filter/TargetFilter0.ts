import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** Ignores its input: the attacker's current target, searched afresh (none when it has none). */
export class TargetFilter0 extends TargetFilterBase {
  override filterObj(_list: FilterEntry[]): FilterEntry[] {
    return [this.getAttacker().getTarget()];
  }
}
