import type { SkillbulletVO } from "../../../../config/SkillbulletVO";
import type { ObjBullet } from "../ObjBullet";

/**
 * One state of a bullet kind that runs a small machine: it keeps its bullet and is ticked by it; a state
 * hands over by making the next state and setting it on the bullet.
 */
export class BulletState<B extends ObjBullet = ObjBullet> {
  readonly _bullet: B;
  _state = 0;

  constructor(bullet: B) {
    this._bullet = bullet;
  }

  getBullet(): B {
    return this._bullet;
  }

  getBulletVO(): SkillbulletVO | null {
    return this._bullet.getSkillBulletVO();
  }

  setState(state: number): void {
    this._state = state;
  }

  getState(): number {
    return this._state;
  }

  onTick(_dt: number): void {}
}
