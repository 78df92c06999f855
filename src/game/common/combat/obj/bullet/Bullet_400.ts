import { ObjBullet } from "../ObjBullet";

/** The glued box: rides on its attacker's position until the attacker is no longer legal. */
export class Bullet_400 extends ObjBullet {
  /** Collisions are tested where the box stood at the end of the previous tick; then it moves onto the attacker. */
  override onTick(dt: number): void {
    const attacker = this._attacker;
    if (!attacker?.isLegal()) this.setLegal(false);
    super.onTick(dt);
    if (attacker?.isValid) this.setWorldPos(attacker.getWorldPos());
  }
}
