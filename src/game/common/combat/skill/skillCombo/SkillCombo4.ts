import { LoggerUtils } from "../../../utils/LoggerUtils";
import { SkillCombo } from "./SkillCombo";
import { SkillCombo4FirstState } from "./SkillCombo4FirstState";
import type { SkillComboState } from "./SkillComboState";

/**
 * Two animations (`strList1`): the first casts at its events; the second waits until the fighter's cast-hard
 * value has fallen to 0 (chained shots raise it), then plays and ends the use at its completion.
 */
export class SkillCombo4 extends SkillCombo {
  _state: SkillComboState | null = null;

  override execute(): void {
    const list = this.skillComboVO?.strList1;
    if (list?.length !== 2) {
      if (!list) LoggerUtils.error("SkillCombo4 strList1 == null, comboId:", this._comboId);
      else LoggerUtils.error("SkillCombo4 支持长度为2的动作");
      this.abort("动作配置错误");
      return;
    }
    if (!this.canPlay(list[0]) || !this.canPlay(list[1])) {
      this.abort(`皮肤没有动作 ${list.join(",")}`);
      return;
    }
    this.usingSkillCombo();
    this.setState(new SkillCombo4FirstState(this));
  }

  setState(state: SkillComboState): void {
    if (this._isOver) return;
    this._state = state;
  }

  /** The two names, checked by `execute`. */
  aniName(index: 0 | 1): string {
    return this.skillComboVO?.strList1?.[index] ?? "";
  }

  override onTick(dt: number): void {
    if (!this._isOver) this._state?.onTick(dt);
  }
}
