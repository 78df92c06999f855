/*
 * Moves the seeker along its current angle, read afresh each tick. The speed comes from
 * initialize; before that, or without skill data, it is 0 and the bullet stands still.
 */
import { PointUtils } from "../../../../utils/PointUtils";
import { Bullet505State } from "./Bullet505State";

/** Straight on along the seeker's heading. */
export class Bullet505StraightState extends Bullet505State {
  speed = 0;

  override initialize(): Bullet505State {
    this.speed = this.getBullet().getSkillBulletVO()?.speed ?? 0;
    return this;
  }

  override onTick(dt: number): void {
    const bullet = this.getBullet();
    bullet.setWorldPos(
      bullet.getWorldPos().add(PointUtils.getVectorByAngleAndLen(bullet.getGLAngle(), this.speed * dt)),
    );
  }
}
