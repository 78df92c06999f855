import type { SkillComboRush } from "./SkillComboRush";
import { SkillComboState } from "./SkillComboState";

/** The end animation once at its speed; at its end the fighter leaves the casting state. */
export class SkillComboRushEndState extends SkillComboState {
  readonly combo: SkillComboRush;

  constructor(combo: SkillComboRush) {
    super();
    this.combo = combo;
    const name = combo.getEndAniName();
    if (!combo.canPlay(name)) {
      combo.abort(`皮肤没有动作 ${name}`);
      return;
    }
    combo.playAnimation(name, false, combo.endSpeed, null, () => {
      if (!combo._isOver) combo.exitCastingState();
    });
  }
}
