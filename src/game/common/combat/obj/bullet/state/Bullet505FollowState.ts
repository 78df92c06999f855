/*
 * Chases the bullet's target at constant speed and hands over to a fresh search when that target
 * is missing, invalid or dying. initialize has to run before the first tick, because it reads both
 * target and speed.
 */
import { PointUtils } from "../../../../utils/PointUtils";
import type { ObjFight } from "../../ObjFight";
import { Bullet505SearchState } from "./Bullet505SearchState";
import { Bullet505State } from "./Bullet505State";

/** The seeker follows its target's centre; a lost target starts a search for the next one. */
export class Bullet505FollowState extends Bullet505State {
  followTarget: ObjFight | null = null;
  speed = 0;

  override initialize(): Bullet505State {
    const bullet = this.getBullet();
    this.followTarget = bullet.getTarget();
    // The state returned here may not be this one, so a caller that installs the state afterwards
    // has to compare first.
    if (!this.followTarget) return this.searchAgain();
    this.speed = bullet.getSkillBulletVO()?.speed ?? 0;
    return this;
  }

  private searchAgain(): Bullet505State {
    const bullet = this.getBullet();
    const search = new Bullet505SearchState(bullet, new Bullet505FollowState(bullet));
    // Installed before initialize runs, so the state that the search itself installs is the one
    // that stays.
    bullet.setBulletState(search);
    return search.initialize();
  }

  override onTick(dt: number): void {
    const target = this.followTarget;
    if (!target?.isValid || target.isDieState()) {
      this.searchAgain();
      return;
    }
    const bullet = this.getBullet();
    const centre = target.getCollisionMgr()?.getCollisionRangeCenter() ?? target.getWorldPos();
    const v = PointUtils.getVector(bullet.getWorldPos(), centre);
    if (v.x === 0 && v.y === 0) return;
    bullet.setWorldPos(bullet.getWorldPos().add(PointUtils.extendVectorToLen(v, this.speed * dt)));
  }
}
