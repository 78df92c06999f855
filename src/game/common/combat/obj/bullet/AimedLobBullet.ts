import { Vec2 } from "../../../../../engine/core/Vec2";
import type { ObjBase } from "../ObjBase";
import { AimedBullet } from "./AimedBullet";

/**
 * An aimed bullet that takes its move vector as its velocity and falls under a gravity of its own, its skin
 * turned along each step whatever the turn flag; it ends when its path reaches its length.
 */
export class AimedLobBullet extends AimedBullet {
  gravity = 0;
  speedX = 0;
  speedY = 0;

  /** Besides the aimed set-up: extra penetrations and the gravity. */
  override initData(): void {
    super.initData();
    const row = this._skillBulletVO;
    this.addThroughtNum(row?.param3);
    this.gravity = row?.param4 ?? 0;
  }

  override initMove(): void {
    super.initMove();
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
    if (this.addToPath(step)) this.setLegal(false);
  }
}
