/*
 * Flies the seeker's opening curve and then passes it to Bullet505FollowState. The set-up sits in
 * initialize, which may install a different state instead: straight flight without a target, a
 * search when the target is dead or invalid.
 */
import { PointUtils } from "../../../../utils/PointUtils";
import type { ObjFight } from "../../ObjFight";
import { type HomingCurveFlight, HomingRotation } from "../HomingRotation";
import { Bullet505FollowState } from "./Bullet505FollowState";
import { Bullet505SearchState } from "./Bullet505SearchState";
import { Bullet505State } from "./Bullet505State";
import { Bullet505StraightState } from "./Bullet505StraightState";

/** The seeker's curve from its launch point onto its target. */
export class Bullet505RotateState extends Bullet505State implements HomingCurveFlight {
  followTarget: ObjFight | null = null;
  isPositiveRotation = false;
  rotationTime = 0;
  beginAngle = 0;
  targetAngle = 0;
  angleSpeed = 0;
  rotationTimeCount = 0;
  speed = 0;

  override initialize(): Bullet505State {
    const bullet = this.getBullet();
    const target = bullet.getTarget();
    if (!target) {
      const straight = new Bullet505StraightState(bullet);
      bullet.setBulletState(straight);
      return straight.initialize();
    }
    if (target.isDieState() || !target.isValid) {
      // The search gets a new rotate state to start once it has found a living target; that state
      // then runs this set-up from the top.
      const search = new Bullet505SearchState(bullet, new Bullet505RotateState(bullet));
      bullet.setBulletState(search);
      return search.initialize();
    }
    this.followTarget = target;
    // Placed before the curve is computed, because the vector to the target starts at the bullet's
    // position.
    bullet.placeAtLaunch();
    Object.assign(
      this,
      HomingRotation.curve(bullet.getSkillBulletVO(), PointUtils.getVector(bullet.getWorldPos(), target.getWorldPos())),
    );
    this.speed = bullet.getSkillBulletVO()?.speed ?? 0;
    return this;
  }

  override onTick(dt: number): void {
    const bullet = this.getBullet();
    if (HomingRotation.flyStep(bullet, this, dt)) {
      const follow = new Bullet505FollowState(bullet);
      const state = follow.initialize();
      // When follow has lost its target, its initialize has already installed another state, and
      // setting follow here would overwrite it.
      if (state === follow) bullet.setBulletState(follow);
    }
  }
}
