/*
 * Bridges the idle wait and the move: the constructor starts the animation, and its completion
 * picks the next state.
 */
import { PointUtils } from "../../../utils/PointUtils";
import type { SkillComboRush } from "./SkillComboRush";
import { SkillComboRushEndState } from "./SkillComboRushEndState";
import { SkillComboRushMoveState } from "./SkillComboRushMoveState";
import { SkillComboState } from "./SkillComboState";

/** The start animation once at its speed; at its end the move, or the end when the target came close. */
export class SkillComboRushStartState extends SkillComboState {
  readonly combo: SkillComboRush;

  constructor(combo: SkillComboRush) {
    super();
    this.combo = combo;
    const name = combo.getStartAniName();
    if (!combo.canPlay(name)) {
      combo.abort(`皮肤没有动作 ${name}`);
      return;
    }
    combo.playAnimation(name, false, combo.startSpeed, null, () => this.onComplete());
    if (combo.turnsSkin()) combo.objFight?.setAngle(PointUtils.getAngleByVector(combo.getSpeedVector()));
  }

  private onComplete(): void {
    const combo = this.combo;
    // Must come before either state is made, since their constructors already play animations and
    // the move state also casts.
    if (combo._isOver) return;
    // Going straight to the end skips the move state and with it the cast.
    if (combo.isTargetClose()) combo.setState(new SkillComboRushEndState(combo));
    else combo.setState(new SkillComboRushMoveState(combo));
  }
}
