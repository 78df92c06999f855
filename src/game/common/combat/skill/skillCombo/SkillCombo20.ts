import { Vec2 } from "../../../../../engine/core/Vec2";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { SkillComboRush } from "./SkillComboRush";

/**
 * The soldier's rush along the ground: x only, stopping when the target (searched anew) is within `param6`
 * on x, after `param5` travelled, or at the target point.
 */
export class SkillCombo20 extends SkillComboRush {
  getMaxDistance(): number {
    return this.skillComboVO?.param5 ?? Number.MAX_VALUE;
  }

  getMinDistance(): number {
    return this.skillComboVO?.param6 ?? 0;
  }

  /** A missing target counts as close. */
  override isTargetClose(): boolean {
    const target = this.getTarget();
    if (!target) {
      LoggerUtils.warn("[SkillCombo20] target == null");
      return true;
    }
    const fighter = this.objFight;
    if (!fighter) return true;
    return Math.abs(fighter.getWorldPos().x - target.getWorldPos().x) <= this.getMinDistance();
  }

  override moveStep(dt: number, travelled: { distance: number; totalDistance: number }): boolean {
    const fighter = this.objFight;
    if (!fighter || this.isTargetClose()) return true;
    if (travelled.totalDistance >= this.getMaxDistance()) return true;
    const dx = this.vectorSpeed.x * dt;
    travelled.totalDistance += Math.abs(dx);
    const pos = fighter.getWorldPos();
    fighter.setWorldPos(new Vec2(pos.x + dx, pos.y));
    return travelled.totalDistance >= travelled.distance;
  }
}
