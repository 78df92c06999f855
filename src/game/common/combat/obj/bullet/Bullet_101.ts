/*
 * Flies in two legs: updateMover sums the lengths of the first leg's steps and, once param3 is
 * reached, moves along directionVector2 instead. Both directions come from one aim angle, and
 * either leg ends the bullet when addToPath returns true.
 */
import { Vec2 } from "../../../../../engine/core/Vec2";
import type { ObjBase } from "../ObjBase";
import { AimedBullet } from "./AimedBullet";
import { BulletAimUtils } from "./BulletAimUtils";

/** The two-stage shot: straight for a set distance, then turned by a set angle and accelerating. */
export class Bullet_101 extends AimedBullet {
  state = 1;
  firstDistanceCount = 0;
  secondSpeed = 0;
  directionVector2 = new Vec2(1, 0);

  override initData(): void {
    super.initData();
    this.secondSpeed = this._skillBulletVO?.param4 ?? 0;
  }

  /** The second direction adds the turn unmirrored, whatever the side rule did to the offset. */
  override initDirectionVector(): void {
    const theta = BulletAimUtils.directionAngle(this._attacker, this.targetPos, this.angle);
    this.directionVector = BulletAimUtils.directionOf(theta);
    this.directionVector2 = BulletAimUtils.directionOf(theta + (this._skillBulletVO?.param6 ?? 0));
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
      // Tested after the move, so the crossing step is kept whole: with param3 at 100 and steps of
      // 30, the turn comes at 120.
      if (this.firstDistanceCount >= (this._skillBulletVO?.param3 ?? 0)) {
        this.state = 2;
        this.setOrientation(this.directionVector2);
      }
    } else {
      const p5 = this._skillBulletVO?.param5;
      // Speed grows before the step is taken: from 100, a rate of 200 and dt 0.1 give 120, so a
      // step of 12.
      this.secondSpeed += (p5?.[0] ?? 0) * dt;
      step = this.directionVector2.mul(this.secondSpeed * dt);
      this.setWorldPos(this.getWorldPos().add(step));
    }
    if (this.addToPath(step)) this.setLegal(false);
  }
}
