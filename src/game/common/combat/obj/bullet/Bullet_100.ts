import { Vec2 } from "../../../../../engine/core/Vec2";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import { CollisionUtils } from "../../collision/CollisionUtils";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import { ObjStateEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";
import { BulletAimUtils } from "./BulletAimUtils";
import type { BulletSkill } from "./BulletSkill";

/**
 * The straight shot: aimed at its target (or a far point on its side), flies at constant speed and also
 * strikes the enemies whose body box its last step crossed.
 */
export class Bullet_100 extends ObjBullet {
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
  _lastWPos: Vec2 | null = null;
  _curWPos: Vec2 | null = null;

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

  override hitOne(obj: ObjBase): void {
    super.hitOne(obj);
    this.hitOne_norepeat(obj);
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    this.checkSweep();
  }

  override updateMover(dt: number): void {
    this._lastWPos = this.getWorldPos();
    const step = this.moveVector.mul(dt);
    this.setWorldPos(this._lastWPos.add(step));
    this._curWPos = this.getWorldPos();
    this.moveDistance += step.len();
    if (this.moveDistance >= this.recycleDistance) this.setLegal(false);
  }

  /** The enemies whose body box the last step touched, each struck with a record of its own. */
  checkSweep(): void {
    const attacker = this._attacker;
    const scene = this.getScene();
    const from = this._lastWPos;
    const to = this._curWPos;
    if (!this.isLegal() || !attacker?.isValid || !scene || !from || !to) return;
    const camp = attacker.getCamp();
    if (camp === null) return;
    scene.foreachEnemy(camp, (obj) => {
      const fighter = obj as ObjFight;
      const mgr = fighter.getCollisionMgr?.();
      if (!mgr?.isCanAttacked() || !this.isLegal() || fighter.isState(ObjStateEnum.Die)) return false;
      if (this.isTargetInHistory(fighter)) return false;
      const box = mgr.getCollBox();
      if (!box || !CollisionUtils.lineSegmentIntersectRect(from, to, box)) return false;
      this.setWorldPos(from);
      LoggerUtils.warn("Bullet_100 这是一个没有部位碰撞的子弹");
      this.strikeFighter(fighter, this.makeSweptHitInfo(fighter));
      return false;
    });
  }
}
