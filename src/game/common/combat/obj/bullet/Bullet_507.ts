import { Vec2 } from "../../../../../engine/core/Vec2";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjStateEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";
import { BulletAimUtils } from "./BulletAimUtils";
import type { BulletSkill } from "./BulletSkill";
import type { BulletState } from "./BulletState";
import { Bullet507AimState } from "./state/Bullet507AimState";
import { Bullet507MoveState } from "./state/Bullet507MoveState";
import { Bullet507StateId } from "./state/Bullet507StateId";

/** What the sniper shot bends: a spine manager that can turn the waist bone. */
interface WaistBender {
  stoopDown?(angle: number): void;
}

/**
 * The sniper shot: an aim line sweeps around the shooter (bending the shooter's waist with it), sometimes
 * past the target and back, then the shot flies along the direction fixed at launch.
 */
export class Bullet_507 extends ObjBullet {
  _bulletState: BulletState | null = null;
  offset = new Vec2();
  angle = 0;
  isRotate = true;
  damageMult = 1;
  targetPos: Vec2 | null = null;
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
    const row = this._skillBulletVO;
    this.offset = BulletAimUtils.offsetOf(row?.param1);
    const arr = row?.arrayParam1;
    if (Array.isArray(arr)) this.damageMult = arr[2] ? arr[2] : 1;
    this.angle = row?.param2 ?? 0;
    this.isRotate = row?.isRotate !== 2;
    this.addThroughtNum(row?.param3);
    const target = this.getTarget();
    this.targetPos = target?.isValid ? target.getWorldPos() : null;
    // Without a target the shot goes the way its shooter faces, at once and without an aim line.
    const a = this.targetPos
      ? BulletAimUtils.directionAngle(attacker, this.targetPos, this.angle)
      : (attacker.isFlipX() ? 180 : 0) + this.angle;
    this.directionVector = BulletAimUtils.directionOf(a);
    this.setWorldPos(BulletAimUtils.muzzleWorldPos(attacker).sub(this.offset));
    this.initDirection();
    if (this.targetPos) this._bulletState = new Bullet507AimState(this);
    else {
      LoggerUtils.warn("[Bullet_507] 没有目标, 直接发射, bulletId: ", bulletId);
      this._bulletState = new Bullet507MoveState(this);
    }
  }

  initDirection(): void {
    if (this.isRotate) this.setOrientation(this.directionVector);
  }

  setBulletState(state: BulletState): void {
    this._bulletState = state;
  }

  getBulletState(): BulletState | null {
    return this._bulletState;
  }

  /** The skin points along the line; the shooter's waist bends by the opposite of the angle. */
  stoop(lineAngle: number, bend: number): void {
    if (this._skin) this._skin.angle = lineAngle + 90;
    const mgr = this._attacker?.getObjSpineMgr() as unknown as WaistBender | null;
    mgr?.stoopDown?.(-bend);
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    this._bulletState?.onTick(dt);
  }

  override getDamageRatio(): number {
    const base = super.getDamageRatio();
    return Array.isArray(this._skillBulletVO?.arrayParam1) ? base * this.damageMult : base;
  }

  /** While still aiming, the shooter's freeze, paralysis or death explodes the shot where it stands. */
  override cancelBulletReadyAct(_state: ObjStateEnum): void {
    if (this.isLegal() && this._bulletState?.getState() === Bullet507StateId.Aim) {
      this.showCollExplose();
      this.setLegal(false);
    }
  }
}
