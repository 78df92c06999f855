import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { ObjBase } from "../ObjBase";
import { SweptBullet } from "./SweptBullet";

/**
 * The straight shot: aimed at its target (or a far point on its side), flies at constant speed and also
 * strikes the enemies whose body box its last step crossed.
 */
export class Bullet_100 extends SweptBullet {
  override initData(): void {
    super.initData();
    this.addThroughtNum(this._skillBulletVO?.param3);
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
    if (this.moveStraight(dt)) this.setLegal(false);
  }

  /** The enemies whose body box the last step touched, each struck with a record of its own. */
  checkSweep(): void {
    this.sweepEnemies(true, (fighter) => {
      LoggerUtils.warn("Bullet_100 这是一个没有部位碰撞的子弹");
      this.strikeFighter(fighter, this.makeSweptHitInfo(fighter));
    });
  }
}
