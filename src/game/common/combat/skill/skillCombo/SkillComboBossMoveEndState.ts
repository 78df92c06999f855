import type { SkillComboBossMove } from "./SkillComboBossMove";
import { SkillComboState } from "./SkillComboState";

/** The end animation once; at its end the combo exits. */
export class SkillComboBossMoveEndState extends SkillComboState {
  constructor(combo: SkillComboBossMove) {
    super();
    const name = combo.endAniName;
    if (!combo.canPlay(name)) {
      combo.abort(`皮肤没有动作 ${name}`);
      return;
    }
    combo.playAnimation(name, false, 1, null, () => {
      if (!combo._isOver) combo.onExit();
    });
  }
}
