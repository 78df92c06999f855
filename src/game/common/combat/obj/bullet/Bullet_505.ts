import { Vec2 } from "../../../../../engine/core/Vec2";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjFight } from "../ObjFight";
import type { BulletState } from "./BulletState";
import { Bullet505RotateState } from "./state/Bullet505RotateState";
import { Bullet505SearchState } from "./state/Bullet505SearchState";

/**
 * The seeker: searches its own target, curves, follows, and searches again whenever the target is lost;
 * straight on along its heading when nothing is left.
 */
export class Bullet_505 extends ObjBullet {
  bulletState: BulletState | null = null;
  /** The seeker's own target, not the skill's. */
  target: ObjFight | null = null;

  protected override setUp(): void {
    // The search measures from the launch point, so the bullet stands there before it looks.
    this.placeAtLaunch();
    new Bullet505SearchState(this, new Bullet505RotateState(this)).initialize();
  }

  /** The attacker's world position moved by `param1`. */
  placeAtLaunch(): void {
    const attacker = this._attacker;
    const p1 = this._skillBulletVO?.param1;
    const offset = Array.isArray(p1) ? new Vec2(p1[0] ?? 0, p1[1] ?? 0) : new Vec2();
    if (attacker) this.setWorldPos(attacker.getWorldPos().add(offset));
  }

  override getTarget(): ObjFight | null {
    return this.target;
  }

  setTarget(target: ObjFight | null): void {
    this.target = target;
  }

  setBulletState(state: BulletState): void {
    this.bulletState = state;
  }

  override updateMover(dt: number): void {
    super.updateMover(dt);
    this.bulletState?.onTick(dt);
  }

  override hitOne(obj: ObjBase): void {
    super.hitOne(obj);
    this.hitOne_norepeat(obj);
  }
}
