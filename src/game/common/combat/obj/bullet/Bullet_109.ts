import { Vec2 } from "../../../../../engine/core/Vec2";
import { MathUtils } from "../../../utils/MathUtils";
import { PointUtils } from "../../../utils/PointUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjFight } from "../ObjFight";
import type { BulletSkill } from "./BulletSkill";

/**
 * The hero's power shot: leaves the muzzle along the shooter's aim turned by the row's angle, at the shot
 * power, falls under gravity and turns its velocity when it bounces off a platform.
 */
export class Bullet_109 extends ObjBullet {
  moveDistance = 0;
  isRotate = true;
  angleOffset = 0;
  speed = 0;
  gravity = 0;
  recycleDistance = 0;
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
    this.isRotate = row?.isRotate !== 2;
    this.addThroughtNum(row?.param3);
    this.angleOffset = row?.param4 ?? 0;
    this.speed = this._params?.power ?? 0;
    this.gravity = row?.param2 ?? 0;
    this.recycleDistance = row?.recycleDistance ?? 0;
  }

  initTargetPos(): void {}

  initDirectionVector(): void {
    const aim = this._attacker?.getStoopShootVector() ?? new Vec2(1, 0);
    this.directionVector = PointUtils.angle2VectorUnit(PointUtils.getAngleByVector(aim) + this.angleOffset);
  }

  initFirstPos(): void {
    const attacker = this._attacker;
    if (attacker) this.setWorldPos(attacker.getMuzzleWPos());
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
    if (step.x !== 0 || step.y !== 0) this.setOrientation(step);
    this.setWorldPos(this.getWorldPos().add(step));
    this.speedY += this.gravity * dt;
    this.moveDistance += step.len();
    if (this.moveDistance >= this.recycleDistance) this.setLegal(false);
  }

  /** The velocity turns about the origin, counter-clockwise; the skin follows at the next move. */
  override changeDirection(degrees: number): void {
    const v = MathUtils.pointRoundPoint({ x: this.speedX, y: this.speedY }, Vec2.ZERO, MathUtils.Angle2Radian(degrees));
    this.speedX = v.x;
    this.speedY = v.y;
  }
}
