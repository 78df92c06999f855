/*
 * Flies at constant speed along a heading kept in degrees, which is the state that steering
 * changes; the direction vector is derived from it. Set-up fixes the launch point, a first aim
 * point and the starting heading. Each move then refreshes the aim point while the target is
 * valid, bends the heading towards it and steps forward.
 */
import { Vec2 } from "../../../../../engine/core/Vec2";
import { MathUtils } from "../../../utils/MathUtils";
import { PointUtils } from "../../../utils/PointUtils";
import { Utils } from "../../../utils/Utils";
import { ObjBullet } from "../ObjBullet";
import { BulletAimUtils } from "./BulletAimUtils";

/** The homing shot: starts upwards (turned by the row) and turns towards its target at a limited rate. */
export class Bullet_111 extends ObjBullet {
  selfAngle = 90;
  targetPos = new Vec2();
  directionVector = new Vec2(0, 1);
  speed = 0;
  offset = new Vec2();
  headingOffset = 0;
  turnLimit = 0;

  protected override setUp(): void {
    // Must run first: the launch point needs `offset` and the starting heading needs
    // `headingOffset`.
    this.initData();
    this.initFirstPos();
    this.initTargetPos();
    this.initDirectionVector();
    this.initDirection();
  }

  initData(): void {
    const row = this._skillBulletVO;
    this.speed = row?.speed ?? 0;
    this.offset = BulletAimUtils.offsetOf(row?.param1);
    this.headingOffset = row?.param2 ?? 0;
    this.turnLimit = row?.param3 ?? 0;
  }

  initFirstPos(): void {
    const attacker = this._attacker;
    if (attacker) this.setWorldPos(attacker.getMuzzleWPos().add(this.offset));
  }

  /** The target's position, or a random point on the bottom edge of the screen without one. */
  initTargetPos(): void {
    const target = this.getTarget();
    if (target?.isValid) {
      this.targetPos = target.getWorldPos();
      return;
    }
    const scene = this.getScene();
    const width = scene ? scene.getCameraRect().width : 1280;
    const x = Utils.rand(0, Math.floor(width));
    this.targetPos = scene ? scene.convertScreenToWorldPoint({ x, y: 0 }) : new Vec2(x, 0);
  }

  initDirectionVector(): void {
    // 90 is straight up and larger angles lean left, so an offset of 30 starts at 120.
    this.selfAngle = 90 + this.headingOffset;
    this.directionVector = BulletAimUtils.directionOf(this.selfAngle);
  }

  initDirection(): void {
    this.setOrientation(this.directionVector);
  }

  override updateMover(dt: number): void {
    const target = this.getTarget();
    // Once the target is lost, the last stored point stays the aim.
    if (target?.isValid) this.targetPos = target.getWorldPos();
    const pos = this.getWorldPos();
    const phi = PointUtils.getAngleByVector(PointUtils.getVector(pos, this.targetPos));
    const left = MathUtils.StdAngle(phi - this.selfAngle);
    const right = MathUtils.StdAngle(this.selfAngle - phi);
    // The cap is in degrees for this tick. With heading 90, aim at 0, `turnLimit` 180 and `dt`
    // 0.1, right (90) is shorter than left (270), so the heading drops by 18 to 72. Taking the
    // smaller of gap and cap prevents overshooting the aim.
    const limit = this.turnLimit * dt;
    if (left > right) this.selfAngle -= Math.min(right, limit);
    else this.selfAngle += Math.min(left, limit);
    const r = MathUtils.Angle2Radian(this.selfAngle);
    this.directionVector = new Vec2(Math.cos(r), Math.sin(r));
    this.setWorldPos(pos.add(this.directionVector.mul(this.speed * dt)));
    this.setOrientation(this.directionVector);
  }
}
