import type { SkillComboBossMove } from "./SkillComboBossMove";
import { SkillComboState } from "./SkillComboState";

/** The begin animation once; the boss turns to the direction taken at the start, then the loop follows. */
export class SkillComboBossMoveBeginState extends SkillComboState {
  constructor(combo: SkillComboBossMove) {
    super();
    const name = combo.beginAniName;
    if (!combo.canPlay(name)) {
      combo.abort(`皮肤没有动作 ${name}`);
      return;
    }
    combo.playAnimation(name, false, 1, null, () => {
      if (!combo._isOver) combo.setState(combo.makeLoopState());
    });
    combo.objFight?.faceLeft(!(combo.getDirection() > 0));
  }
}
