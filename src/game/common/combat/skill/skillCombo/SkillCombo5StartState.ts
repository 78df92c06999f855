/*
 * Opens the charge from its constructor; the animation's completion, not a tick, swaps in the loop
 * state.
 */
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { SkillCombo5 } from "./SkillCombo5";
import { SkillCombo5LoopState } from "./SkillCombo5LoopState";
import { SkillComboState } from "./SkillComboState";

/** The start animation, fitted to `param1` seconds; its completion starts the loop. */
export class SkillCombo5StartState extends SkillComboState {
  constructor(combo: SkillCombo5) {
    super();
    const name = combo.aniName(0);
    if (!name || !combo.canPlay(name)) {
      LoggerUtils.error("[SkillCombo5] SkillCombo5StartState 动作没有配置", combo.skillComboVO?.strList1);
      combo.abort("起始动作无法播放");
      return;
    }
    combo.playAnimation(name, false, combo.speedFor(name, combo.skillComboVO?.param1), null, () => {
      // The check must precede `new`: making the loop state already plays its animation and may
      // cast, before `setState` could refuse it.
      if (!combo._isOver) combo.setState(new SkillCombo5LoopState(combo));
    });
  }
}
