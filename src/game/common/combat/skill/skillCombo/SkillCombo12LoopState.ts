import type { SkillCombo12 } from "./SkillCombo12";
import { SkillComboBossMoveEndState } from "./SkillComboBossMoveEndState";
import { SkillComboState } from "./SkillComboState";

/** Units from the camera's edge at which the dash stops. */
const EDGE_MARGIN = 100;

/** The dash: the fixed velocity every tick until the camera's edge in the dash direction is near. */
export class SkillCombo12LoopState extends SkillComboState {
  readonly combo: SkillCombo12;

  constructor(combo: SkillCombo12) {
    super();
    this.combo = combo;
    combo.playAnimation(combo.loopAniName, true, 1);
    combo.skill?.cast();
  }

  override onTick(dt: number): void {
    const combo = this.combo;
    const fighter = combo.objFight;
    if (!fighter || combo.direction === 0) {
      combo.setState(new SkillComboBossMoveEndState(combo));
      return;
    }
    fighter.setWorldPos(fighter.getWorldPos().add(combo.speedVector.mul(dt)));
    const rect = combo.getScene()?.getCameraRect();
    if (!rect) return;
    const x = fighter.getWorldPos().x;
    const nearRight = combo.direction > 0 && rect.xMax - x < EDGE_MARGIN;
    const nearLeft = combo.direction < 0 && x - rect.xMin < EDGE_MARGIN;
    if (nearRight || nearLeft) combo.setState(new SkillComboBossMoveEndState(combo));
  }
}
