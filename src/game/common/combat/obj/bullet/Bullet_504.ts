import type { BoxCollider } from "../../../../../engine/collision/BoxCollider";
import { Vec2 } from "../../../../../engine/core/Vec2";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { BulletState } from "./BulletState";
import { Bullet504RotateState } from "./state/Bullet504RotateState";

/** A charging bullet is raised by this above its launch point. */
const CHARGE_LIFT = 30;

/**
 * The homing orb: an optional charge at the muzzle, then a curve, then it follows its target and flies
 * straight on once the target is lost. Its states are made afresh as it goes.
 */
export class Bullet_504 extends ObjBullet {
  bulletState: BulletState | null = null;
  hasCharge = false;
  singTime = 0;
  coutTime = 0;
  scaleMult = 1;
  damageMult = 1;
  posY = 0;
  box: BoxCollider | null = null;

  protected override setUp(): void {
    this.initData();
  }

  /** Where the orb heads without a target. */
  getDefaultPoint(): Vec2 {
    return new Vec2(0, 0);
  }

  initData(): void {
    const rotate = new Bullet504RotateState(this);
    const charge = this._skillBulletVO?.arrayParam1;
    if (Array.isArray(charge)) {
      this.hasCharge = true;
      this.singTime = charge[0] ?? 0;
      this.scaleMult = charge[1] ? charge[1] : 1;
      this.damageMult = charge[2] ? charge[2] : 1;
      this.box = this.collider;
      this.node.y += CHARGE_LIFT;
      if (this.singTime > 0) this.node.scale = 0;
      this.posY = this.node.y - this.boxHeight() / 2;
    }
    this.bulletState = rotate;
  }

  private boxHeight(): number {
    return this.box?.size.height ?? 0;
  }

  setBulletState(state: BulletState): void {
    this.bulletState = state;
  }

  isCharging(): boolean {
    return this.hasCharge && this.singTime > this.coutTime;
  }

  override updateMover(dt: number): void {
    if (this.isCharging()) {
      this.coutTime += dt;
      const scale = (this.coutTime / this.singTime) * this.scaleMult;
      this.node.scale = scale;
      this.node.y = this.posY + (this.boxHeight() / 2) * scale;
      return;
    }
    super.updateMover(dt);
    this.bulletState?.onTick(dt);
  }

  /** A charge grows the ratio with its time; a charge time of 0 counts as complete. */
  override getDamageRatio(): number {
    const base = super.getDamageRatio();
    if (!this.hasCharge) return base;
    const charged = this.singTime > 0 ? this.coutTime / this.singTime : 1;
    return base * charged * this.damageMult;
  }

  override hitOne(obj: ObjBase): void {
    super.hitOne(obj);
    this.hitOne_norepeat(obj);
  }
}
