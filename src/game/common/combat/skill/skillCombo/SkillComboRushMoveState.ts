import { Vec2 } from "../../../../../engine/core/Vec2";
import type { SkillComboRush } from "./SkillComboRush";
import { SkillComboRushEndState } from "./SkillComboRushEndState";
import { SkillComboState } from "./SkillComboState";

/** The looped move: cast once on entry, then the kind's step every tick until it says the move is over. */
export class SkillComboRushMoveState extends SkillComboState {
  readonly combo: SkillComboRush;
  readonly travelled: { distance: number; totalDistance: number };

  constructor(combo: SkillComboRush) {
    super();
    this.combo = combo;
    const here = combo.objFight?.getWorldPos() ?? new Vec2();
    this.travelled = { distance: Vec2.distance(here, combo.getTargetPos()), totalDistance: 0 };
    combo.playAnimation(combo.getMoveAniName(), true, 1);
    combo.skill?.cast();
  }

  override onTick(dt: number): void {
    const combo = this.combo;
    // A rush without speed would never arrive: it ends.
    const stuck = combo.moveSpeed === 0 && this.travelled.distance > 0;
    if (stuck || combo.moveStep(dt, this.travelled)) combo.setState(new SkillComboRushEndState(combo));
  }
}
