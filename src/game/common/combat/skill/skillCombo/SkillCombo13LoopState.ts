import type { SkillCombo13 } from "./SkillCombo13";
import { SkillComboBossMoveEndState } from "./SkillComboBossMoveEndState";
import { SkillComboState } from "./SkillComboState";

/** The spin: the time drawn at the start runs down; meanwhile the boss moves toward where its target is now. */
export class SkillCombo13LoopState extends SkillComboState {
  readonly combo: SkillCombo13;
  remaining: number;

  constructor(combo: SkillCombo13) {
    super();
    this.combo = combo;
    this.remaining = combo.rotationTime;
    combo.playAnimation(combo.loopAniName, true, 1);
    combo.skill?.cast();
  }

  /** The sign of the x part of the vector to the target now; 0 level with it or without one. */
  getDirection(): number {
    return Math.sign(this.combo.getToTargetVector().x);
  }

  override onTick(dt: number): void {
    const combo = this.combo;
    this.remaining -= dt;
    if (this.remaining <= 0) {
      combo.setState(new SkillComboBossMoveEndState(combo));
      return;
    }
    const fighter = combo.objFight;
    if (!fighter) return;
    fighter.setWorldPos(fighter.getWorldPos().add(combo.speedVector.mul(dt * this.getDirection())));
  }
}
