import { SkillComboRush } from "./SkillComboRush";

/** The air sprint: a straight flight along the whole velocity, the skin tilted along it, to the target point. */
export class SkillCombo10 extends SkillComboRush {
  override turnsSkin(): boolean {
    return true;
  }

  override moveStep(dt: number, travelled: { distance: number; totalDistance: number }): boolean {
    const fighter = this.objFight;
    if (!fighter) return true;
    const step = this.vectorSpeed.mul(dt);
    travelled.totalDistance += step.len();
    fighter.setWorldPos(fighter.getWorldPos().add(step));
    return travelled.totalDistance >= travelled.distance;
  }
}
