import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** The fighters nearer than param3 to the attacker moved by (param1, param2); one on the circle is outside. */
export class TargetFilter102 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const c = this.getAttacker().getWorldPos();
    const cx = c.x + this.param(1);
    const cy = c.y + this.param(2);
    const r2 = this.param(3) ** 2;
    return TargetFilterBase.fighters(list).filter((e) => {
      const p = e.getWorldPos();
      return (p.x - cx) ** 2 + (p.y - cy) ** 2 < r2;
    });
  }
}
