/*
 * Does all its work in the constructor: no tick is needed, since the animation's completion calls
 * `combo.finish()`.
 */
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { SkillCombo5 } from "./SkillCombo5";
import { SkillComboState } from "./SkillComboState";

/** The end animation, fitted to `param3` seconds; its completion ends the use. */
export class SkillCombo5EndState extends SkillComboState {
  constructor(combo: SkillCombo5) {
    super();
    const name = combo.aniName(2);
    // `aniName` turns a missing or empty entry into null, which goes the same way as an unplayable
    // animation.
    if (!name || !combo.canPlay(name)) {
      LoggerUtils.error("[SkillCombo5] SkillCombo5EndState 动作没有配置", combo.skillComboVO?.strList1);
      combo.abort("结束动作无法播放");
      return;
    }
    combo.playAnimation(name, false, combo.speedFor(name, combo.skillComboVO?.param3), null, () => combo.finish());
  }
}
