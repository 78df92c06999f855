/*
 * Carries the shot in a straight line at constant velocity. Angle and speed are read once, in the
 * constructor, so turning the bullet later does not bend its path; without skill data the speed is
 * 0.
 */
import type { Vec2 } from "../../../../../../engine/core/Vec2";
import { PointUtils } from "../../../../utils/PointUtils";
import type { Bullet_507 } from "../Bullet_507";
import { BulletState } from "../BulletState";
import { Bullet507StateId } from "./Bullet507StateId";

/** The shot flies along its heading at its speed. */
export class Bullet507MoveState extends BulletState<Bullet_507> {
  readonly velocity: Vec2;

  constructor(bullet: Bullet_507) {
    super(bullet);
    this.setState(Bullet507StateId.Move);
    this.velocity = PointUtils.getVectorByAngleAndLen(bullet.getGLAngle(), bullet.getSkillBulletVO()?.speed ?? 0);
  }

  override onTick(dt: number): void {
    const node = this.getBullet().node;
    node.setPosition(node.x + this.velocity.x * dt, node.y + this.velocity.y * dt);
  }
}
