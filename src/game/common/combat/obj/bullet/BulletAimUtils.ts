import { Vec2 } from "../../../../../engine/core/Vec2";
import { BulletAimTypeEnum } from "../../../enum/BulletAimTypeEnum";
import { NodeUtils } from "../../../utils/NodeUtils";
import type { PointLike } from "../../../utils/PointLike";
import { PointUtils } from "../../../utils/PointUtils";
import type { ObjBase } from "../ObjBase";
import type { ObjFight } from "../ObjFight";

/** Far points the aimed kinds fly towards when they aim at a side rather than a target. */
const FAR_RIGHT = new Vec2(99999, 0);
const FAR_LEFT = new Vec2(-99999, 0);

/** The aim point and the angle offset after the side rule. */
export interface AimPoint {
  point: Vec2;
  angle: number;
}

/** The aim rules the muzzle-aimed kinds share. */
export class BulletAimUtils {
  /**
   * `Target` with a target that has a node: its world position. `TargetX` with one: the far point on its
   * side, the angle offset mirrored on the left (a target exactly at the attacker's x counts as right).
   * Anything else: the far right point.
   */
  static aimPoint(mode: number, target: ObjBase | null, attacker: ObjFight | null, angle: number): AimPoint {
    const node = target?.isValid ? target.node : null;
    if (node && mode === BulletAimTypeEnum.Target) return { point: NodeUtils.getWorldPos(node), angle };
    if (node && mode === BulletAimTypeEnum.TargetX) {
      const x = NodeUtils.getWorldPos(node).x;
      const own = attacker ? NodeUtils.getWorldPos(attacker.node).x : 0;
      return x < own ? { point: FAR_LEFT.clone(), angle: -angle } : { point: FAR_RIGHT.clone(), angle };
    }
    return { point: FAR_RIGHT.clone(), angle };
  }

  /** The unit vector of the angle; a whole multiple of 90 gives the exact axis vector. */
  static directionOf(degrees: number): Vec2 {
    if (degrees % 90 === 0) {
      const quarter = ((((degrees / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
      return [new Vec2(1, 0), new Vec2(0, 1), new Vec2(-1, 0), new Vec2(0, -1)][quarter] as Vec2;
    }
    return PointUtils.angle2VectorUnit(degrees);
  }

  /** The angle of the vector from the attacker's node to the point, plus the offset. */
  static directionAngle(attacker: ObjFight | null, point: PointLike, angle: number): number {
    const from = attacker ? NodeUtils.getWorldPos(attacker.node) : new Vec2();
    return PointUtils.getAngleByVector(PointUtils.getVector(from, point)) + angle;
  }

  /** A [x, y] column as a point; anything else gives (0, 0). */
  static offsetOf(value: unknown): Vec2 {
    if (Array.isArray(value)) return new Vec2(Number(value[0] ?? 0) || 0, Number(value[1] ?? 0) || 0);
    return new Vec2();
  }

  /**
   * Where the attacker's shots leave: its muzzle's world position as the fighter gives it (the hero's fixed
   * shot point first; a fighter without a muzzle, its own position).
   */
  static muzzleWorldPos(attacker: ObjFight | null): Vec2 {
    return attacker ? attacker.getMuzzleWPos() : new Vec2();
  }
}
