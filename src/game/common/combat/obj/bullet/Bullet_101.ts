import { Vec2 } from "../../../../../engine/core/Vec2";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjFight } from "../ObjFight";
import { BulletAimUtils } from "./BulletAimUtils";
import type { BulletSkill } from "./BulletSkill";

/** The two-stage shot: straight for a set distance, then turned by a set angle and accelerating. */
export class Bullet_101 extends ObjBullet {
  state = 1;
  firstDistanceCount = 0;
  moveDistance = 0;
  secondSpeed = 0;
  offset = new Vec2();
  angle = 0;
  isRotate = true;
  aimType = 0;
  speed = 0;
  recycleDistance = 0;
  targetPos = new Vec2();
  directionVector = new Vec2(1, 0);
  directionVector2 = new Vec2(1, 0);
  moveVector = new Vec2();

  override init(
    bulletId: number,
    skill: BulletSkill,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void {
    super.init(bulletId, skill, targets, attacker, scene, params);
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
    this.secondSpeed = row?.param4 ?? 0;
  }

  initTargetPos(): void {
    const aim = BulletAimUtils.aimPoint(this.aimType, this.getTarget(), this._attacker, this.angle);
    this.targetPos = aim.point;
    this.angle = aim.angle;
  }

  /** The second direction adds the turn unmirrored, whatever the side rule did to the offset. */
  initDirectionVector(): void {
    const theta = BulletAimUtils.directionAngle(this._attacker, this.targetPos, this.angle);
    this.directionVector = BulletAimUtils.directionOf(theta);
    this.directionVector2 = BulletAimUtils.directionOf(theta + (this._skillBulletVO?.param6 ?? 0));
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

  override hitOne(obj: ObjBase): void {
    super.hitOne(obj);
    this.hitOne_norepeat(obj);
  }

  override updateMover(dt: number): void {
    let step: Vec2;
    if (this.state === 1) {
      step = this.moveVector.mul(dt);
      this.setWorldPos(this.getWorldPos().add(step));
      this.firstDistanceCount += step.len();
      if (this.firstDistanceCount >= (this._skillBulletVO?.param3 ?? 0)) {
        this.state = 2;
        this.setOrientation(this.directionVector2);
      }
    } else {
      const p5 = this._skillBulletVO?.param5;
      this.secondSpeed += (p5?.[0] ?? 0) * dt;
      step = this.directionVector2.mul(this.secondSpeed * dt);
      this.setWorldPos(this.getWorldPos().add(step));
    }
    this.moveDistance += step.len();
    if (this.moveDistance >= this.recycleDistance) this.setLegal(false);
  }
}
