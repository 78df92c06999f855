import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** The fighters inside the rectangle param3 wide and param4 high centred on the attacker moved by (param1, param2); its edges are inside. */
export class TargetFilter101 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const c = this.getAttacker().getWorldPos();
    const cx = c.x + this.param(1);
    const cy = c.y + this.param(2);
    const hw = this.param(3) / 2;
    const hh = this.param(4) / 2;
    return TargetFilterBase.fighters(list).filter((e) => {
      const p = e.getWorldPos();
      return p.x >= cx - hw && p.x <= cx + hw && p.y >= cy - hh && p.y <= cy + hh;
    });
  }
}
