import type { Vec2 } from "../../../../../engine/core/Vec2";
import type { SkillbulletVO } from "../../../../config/SkillbulletVO";
import { MathUtils } from "../../../utils/MathUtils";
import { PointUtils } from "../../../utils/PointUtils";
import { Utils } from "../../../utils/Utils";
import { StdBool } from "../../CombatConst";
import type { ObjBullet } from "../ObjBullet";

/** The curve a homing bullet flies before it follows: start angle, turn and turn speed. */
export interface HomingCurve {
  isPositiveRotation: boolean;
  rotationTime: number;
  beginAngle: number;
  targetAngle: number;
  angleSpeed: number;
}

/** A curve being flown: the curve, the time flown on it and the speed along it. */
export interface HomingCurveFlight extends HomingCurve {
  rotationTimeCount: number;
  speed: number;
}

/** The rotation set-up the homing kinds share, from their row's columns. */
export class HomingRotation {
  /**
   * Turn direction from `param4` (1: clockwise), rotation time from `param5`, start angle from `param9`
   * (mirrored for an aim point on the left), the turn onto the aim vector over the rotation time. A rotation
   * time that is not positive turns at once: the start angle becomes the end of the turn.
   */
  static curve(row: SkillbulletVO | null, toAim: Vec2): HomingCurve {
    const isPositiveRotation = row?.param4 === StdBool.True;
    const time = row?.param5 ?? [];
    const start = row?.param9 ?? [];
    const rotationTime = Utils.randFloat(time[0] ?? 0, time[1] ?? time[0] ?? 0);
    let beginAngle = Utils.randFloat(start[0] ?? 0, start[1] ?? start[0] ?? 0);
    if (toAim.x < 0) beginAngle = MathUtils.StdAngle(180 - beginAngle);
    const targetAngle = MathUtils.StdAngle(PointUtils.getAngleByVector(toAim));
    const turn = MathUtils.diffAngle(beginAngle, targetAngle, isPositiveRotation);
    if (rotationTime <= 0)
      return { isPositiveRotation, rotationTime: 0, beginAngle: beginAngle + turn, targetAngle, angleSpeed: 0 };
    return { isPositiveRotation, rotationTime, beginAngle, targetAngle, angleSpeed: turn / rotationTime };
  }

  /**
   * One tick on the curve: the heading turns by the turn speed, the bullet moves along it and turns its skin
   * with it. True once the time flown is past the rotation time.
   */
  static flyStep(bullet: ObjBullet, flight: HomingCurveFlight, dt: number): boolean {
    flight.rotationTimeCount += dt;
    flight.beginAngle += flight.angleSpeed * dt;
    const step = PointUtils.getVectorByAngleAndLen(flight.beginAngle, flight.speed * dt);
    bullet.setOrientation(step);
    bullet.setWorldPos(bullet.getWorldPos().add(step));
    return flight.rotationTimeCount > flight.rotationTime;
  }
}
