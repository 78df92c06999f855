import { SpineUtils } from "../../../utils/SpineUtils";
import { SkillCombo } from "./SkillCombo";
import { SkillCombo5StartState } from "./SkillCombo5StartState";
import type { SkillComboState } from "./SkillComboState";

/**
 * A charge: the start animation fitted to `param1` seconds, the loop for `param2` seconds, the end fitted to
 * `param3` seconds; one cast when the loop starts (`param4` 1) or when it ends (any other value).
 */
export class SkillCombo5 extends SkillCombo {
  _state: SkillComboState | null = null;

  override execute(): void {
    this.usingSkillCombo();
    this.setState(new SkillCombo5StartState(this));
  }

  setState(state: SkillComboState): void {
    if (this._isOver) return;
    this._state = state;
  }

  override onTick(dt: number): void {
    if (!this._isOver) this._state?.onTick(dt);
  }

  aniName(index: 0 | 1 | 2): string | null {
    return this.skillComboVO?.strList1?.[index] || null;
  }

  /** The play speed that makes the animation last the given seconds. */
  speedFor(name: string, time: number | null | undefined): number {
    const duration = this.objFight?.getObjSpineMgr()?.getAnimationDuration(name) ?? 0;
    return SpineUtils.playTime2PlaySpeed(duration, time ?? 0);
  }

  castsAtLoopStart(): boolean {
    return this.skillComboVO?.param4 === 1;
  }
}
