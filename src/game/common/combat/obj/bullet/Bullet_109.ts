import { Vec2 } from "../../../../../engine/core/Vec2";
import { MathUtils } from "../../../utils/MathUtils";
import { PointUtils } from "../../../utils/PointUtils";
import { AimedLobBullet } from "./AimedLobBullet";

/**
 * The hero's power shot: leaves the muzzle along the shooter's aim turned by the row's angle, at the shot
 * power, falls under gravity and turns its velocity when it bounces off a platform.
 */
export class Bullet_109 extends AimedLobBullet {
  angleOffset = 0;

  /**
   * Its own row columns in place of the aimed ones: the shot power is the speed, `param2` the gravity,
   * `param4` the turn of the aim.
   */
  override initData(): void {
    const row = this._skillBulletVO;
    this.isRotate = row?.isRotate !== 2;
    this.addThroughtNum(row?.param3);
    this.angleOffset = row?.param4 ?? 0;
    this.speed = this._params?.power ?? 0;
    this.gravity = row?.param2 ?? 0;
    this.recycleDistance = row?.recycleDistance ?? 0;
  }

  /** It flies along the shooter's aim and has no aim point. */
  override initTargetPos(): void {}

  override initDirectionVector(): void {
    const aim = this._attacker?.getStoopShootVector() ?? new Vec2(1, 0);
    this.directionVector = PointUtils.angle2VectorUnit(PointUtils.getAngleByVector(aim) + this.angleOffset);
  }

  /** Right at the muzzle, without an offset. */
  override initFirstPos(): void {
    const attacker = this._attacker;
    if (attacker) this.setWorldPos(attacker.getMuzzleWPos());
  }

  /** The lob's step, except that a step of no length leaves the skin's turn as it is. */
  override updateMover(dt: number): void {
    const step = new Vec2(this.speedX * dt, this.speedY * dt);
    if (step.x !== 0 || step.y !== 0) this.setOrientation(step);
    this.setWorldPos(this.getWorldPos().add(step));
    this.speedY += this.gravity * dt;
    if (this.addToPath(step)) this.setLegal(false);
  }

  /** The velocity turns about the origin, counter-clockwise; the skin follows at the next move. */
  override changeDirection(degrees: number): void {
    const v = MathUtils.pointRoundPoint({ x: this.speedX, y: this.speedY }, Vec2.ZERO, MathUtils.Angle2Radian(degrees));
    this.speedX = v.x;
    this.speedY = v.y;
  }
}
