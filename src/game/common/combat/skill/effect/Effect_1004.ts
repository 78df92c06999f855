import { HpThresholdEffect } from "./HpThresholdEffect";

/** At every action below the threshold the target gets the buffs once more (their uids are not kept). */
export class Effect_1004 extends HpThresholdEffect {
  override actOnce(): void {
    super.actOnce();
    const t = this._targeter;
    if (t.getHpPercent() < this.threshold()) t.getBuffMgr()?.addBuffIdList(this.buffIds(), t);
  }
}
