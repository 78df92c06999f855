import { Vec2 } from "../../../../../engine/core/Vec2";
import { NodeUtils } from "../../../utils/NodeUtils";
import type { ObjBase } from "../ObjBase";
import { AimedBullet } from "./AimedBullet";

/** The melee box: stands at the attacker's punch point for its life time, without following the attacker. */
export class Bullet_103 extends AimedBullet {
  constTimeCount = 0;

  override initFirstPos(): void {
    const attacker = this._attacker;
    const at = attacker ? NodeUtils.getWorldPos(attacker.getPunchPoint() ?? attacker.node) : new Vec2();
    this.setWorldPos(at.sub(this.offset));
  }

  /** It never moves. */
  override initMove(): void {}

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
