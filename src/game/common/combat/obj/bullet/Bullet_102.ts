import { Vec2 } from "../../../../../engine/core/Vec2";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjFight } from "../ObjFight";
import { BulletAimUtils } from "./BulletAimUtils";
import type { BulletSkill } from "./BulletSkill";

/** The lob: aimed like the straight shot, then falling under its own gravity, its skin along its path. */
export class Bullet_102 extends ObjBullet {
  moveDistance = 0;
  offset = new Vec2();
  angle = 0;
  isRotate = true;
  aimType = 0;
  speed = 0;
  gravity = 0;
  recycleDistance = 0;
  targetPos = new Vec2();
  directionVector = new Vec2(1, 0);
  moveVector = new Vec2();
  speedX = 0;
  speedY = 0;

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
    this.addThroughtNum(row?.param3);
    this.gravity = row?.param4 ?? 0;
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
    this.speedX = this.moveVector.x;
    this.speedY = this.moveVector.y;
  }

  override hitOne(obj: ObjBase): void {
    super.hitOne(obj);
    this.hitOne_norepeat(obj);
  }

  override updateMover(dt: number): void {
    const step = new Vec2(this.speedX * dt, this.speedY * dt);
    this.setOrientation(step);
    this.setWorldPos(this.getWorldPos().add(step));
    this.speedY += this.gravity * dt;
    this.moveDistance += step.len();
    if (this.moveDistance >= this.recycleDistance) this.setLegal(false);
  }
}
