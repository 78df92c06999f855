import { Vec2 } from "../../../../../engine/core/Vec2";
import { ObjBullet } from "../ObjBullet";
import { BulletAimUtils } from "./BulletAimUtils";

/**
 * The set-up the muzzle-aimed kinds share: read the row, choose the aim point, turn the angle into a direction,
 * start at the muzzle minus the offset, turn the skin and take the move vector. The kinds give their own
 * movement and override the steps that differ.
 */
export class AimedBullet extends ObjBullet {
  moveDistance = 0;
  offset = new Vec2();
  angle = 0;
  isRotate = true;
  aimType = 0;
  speed = 0;
  recycleDistance = 0;
  targetPos = new Vec2();
  directionVector = new Vec2(1, 0);
  moveVector = new Vec2();

  protected override setUp(): void {
    this.initData();
    this.initTargetPos();
    this.initDirectionVector();
    this.initFirstPos();
    this.initDirection();
    this.initMove();
  }

  initData(): void {
    const row = this._skillBulletVO;
    this.offset = BulletAimUtils.offsetOf(row?.param1);
    this.angle = row?.param2 ?? 0;
    this.isRotate = row?.isRotate !== 2;
    this.aimType = row?.isAimTarget ?? 0;
    this.speed = row?.speed ?? 0;
    this.recycleDistance = row?.recycleDistance ?? 0;
  }

  initTargetPos(): void {
    const aim = BulletAimUtils.aimPoint(this.aimType, this.getTarget(), this._attacker, this.angle);
    this.targetPos = aim.point;
    this.angle = aim.angle;
  }

  initDirectionVector(): void {
    this.directionVector = BulletAimUtils.directionOf(
      BulletAimUtils.directionAngle(this._attacker, this.targetPos, this.angle),
    );
  }

  initFirstPos(): void {
    this.setWorldPos(BulletAimUtils.muzzleWorldPos(this._attacker).sub(this.offset));
  }

  initDirection(): void {
    if (this.isRotate) this.setOrientation(this.directionVector);
  }

  initMove(): void {
    this.moveVector = this.directionVector.mul(this.speed);
  }

  /** Adds a step to the path travelled; true once the path has reached its length. */
  protected addToPath(step: Vec2): boolean {
    this.moveDistance += step.len();
    return this.moveDistance >= this.recycleDistance;
  }
}
