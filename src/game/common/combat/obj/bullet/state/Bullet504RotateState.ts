/*
 * Takes the homing orb through the first leg of its flight. The constructor moves the bullet to
 * the attacker's muzzle, picks a target from there and fills in the curve fields. Each tick then
 * advances the curve through HomingRotation, and once that step returns true the bullet passes to
 * Bullet504FollowState with the same target.
 */
import { Vec2 } from "../../../../../../engine/core/Vec2";
import { PointUtils } from "../../../../utils/PointUtils";
import { ObjStateEnum } from "../../ObjConst";
import type { ObjFight } from "../../ObjFight";
import type { Bullet_504 } from "../Bullet_504";
import { BulletState } from "../BulletState";
import { type HomingCurveFlight, HomingRotation } from "../HomingRotation";
import { Bullet504FollowState } from "./Bullet504FollowState";

/** Enemies nearer than this to the muzzle are no candidates. */
const MIN_TARGET_DISTANCE = 100;

/** The curve of the homing orb: placed at the muzzle, it turns from its start angle onto its aim. */
export class Bullet504RotateState extends BulletState<Bullet_504> implements HomingCurveFlight {
  followTarget: ObjFight | null = null;
  targetWPos: Vec2;
  isPositiveRotation = false;
  rotationTime = 0;
  beginAngle = 0;
  targetAngle = 0;
  angleSpeed = 0;
  rotationTimeCount = 0;
  speed = 0;

  constructor(bullet: Bullet_504) {
    super(bullet);
    this.targetWPos = bullet.getDefaultPoint();
    const attacker = bullet.getAttacker();
    // Must come before the search and the curve, since both measure from the bullet's position.
    if (attacker) bullet.setWorldPos(attacker.getMuzzleWPos());
    this.followTarget = this.search();
    // With no target the aim stays on the default point, so the curve still has somewhere to turn
    // to.
    if (this.followTarget) this.targetWPos = this.followTarget.getWorldPos();
    Object.assign(
      this,
      HomingRotation.curve(bullet.getSkillBulletVO(), PointUtils.getVector(bullet.getWorldPos(), this.targetWPos)),
    );
    this.speed = bullet.getSkillBulletVO()?.speed ?? 0;
  }

  /** The nearest enemy not in Die at least 100 away; none when the attacker is gone. */
  private search(): ObjFight | null {
    const bullet = this.getBullet();
    const attacker = bullet.getAttacker();
    const scene = bullet.getScene();
    const camp = attacker?.getCamp() ?? null;
    if (!attacker?.isValid || !scene || camp === null) return null;
    const here = bullet.getWorldPos();
    let best: ObjFight | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    scene.foreachEnemy(camp, (obj) => {
      const fighter = obj as ObjFight;
      if (fighter.isState?.(ObjStateEnum.Die)) return false;
      const d = Vec2.distance(here, fighter.getWorldPos());
      // Enemies at 40, 150 and 220 give the one at 150: 40 is too near and 220 does not beat the
      // best so far. At equal distances the first one visited stays.
      if (d >= MIN_TARGET_DISTANCE && d < bestDistance) {
        best = fighter;
        bestDistance = d;
      }
      return false;
    });
    return best;
  }

  override onTick(dt: number): void {
    const bullet = this.getBullet();
    if (HomingRotation.flyStep(bullet, this, dt))
      bullet.setBulletState(new Bullet504FollowState(bullet, this.followTarget));
  }
}
