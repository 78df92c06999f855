import { Vec2 } from "../../../../../engine/core/Vec2";
import { NodeUtils } from "../../../utils/NodeUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjFight } from "../ObjFight";
import { BulletAimUtils } from "./BulletAimUtils";
import type { BulletSkill } from "./BulletSkill";

/** The melee box: stands at the attacker's punch point for its life time, without following the attacker. */
export class Bullet_103 extends ObjBullet {
  constTimeCount = 0;
  offset = new Vec2();
  angle = 0;
  isRotate = true;
  aimType = 0;
  targetPos = new Vec2();
  directionVector = new Vec2(1, 0);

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
  }

  initData(): void {
    const row = this._skillBulletVO;
    this.offset = BulletAimUtils.offsetOf(row?.param1);
    this.angle = row?.param2 ?? 0;
    this.isRotate = row?.isRotate !== 2;
    this.aimType = row?.isAimTarget ?? 0;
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
    const attacker = this._attacker;
    const at = attacker ? NodeUtils.getWorldPos(attacker.getPunchPoint() ?? attacker.node) : new Vec2();
    this.setWorldPos(at.sub(this.offset));
  }

  initDirection(): void {
    if (this.isRotate) this.setOrientation(this.directionVector);
  }

  override hitOne(obj: ObjBase): void {
    super.hitOne(obj);
    this.hitOne_norepeat(obj);
  }

  /** Ends on the first tick whose summed time is above the life time. */
  override updateMover(dt: number): void {
    this.constTimeCount += dt;
    if (this.constTimeCount > (this._skillBulletVO?.param3 ?? 0)) this.setLegal(false);
  }
}
