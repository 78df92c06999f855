import type { Vec2 } from "../../../../../../engine/core/Vec2";
import { PointUtils } from "../../../../utils/PointUtils";
import type { ObjFight } from "../../ObjFight";
import type { Bullet_504 } from "../Bullet_504";
import { BulletState } from "../BulletState";
import { Bullet504StraightState } from "./Bullet504StraightState";

/** The orb follows its target's centre; a lost target sends it straight through the last centre it followed. */
export class Bullet504FollowState extends BulletState<Bullet_504> {
  readonly followTarget: ObjFight | null;
  /** The last centre followed; none until the first follow step. */
  targetWPos: Vec2 | null = null;
  speed = 0;

  constructor(bullet: Bullet_504, target: ObjFight | null) {
    super(bullet);
    this.followTarget = target;
    this.speed = bullet.getSkillBulletVO()?.speed ?? 0;
  }

  override onTick(dt: number): void {
    const bullet = this.getBullet();
    const target = this.followTarget;
    const mgr = target?.getCollisionMgr() ?? null;
    if (!target?.isValid || target.isDieState() || !mgr) {
      bullet.setBulletState(new Bullet504StraightState(bullet, this.targetWPos));
      return;
    }
    this.targetWPos = mgr.getCollisionRangeCenter() ?? target.getWorldPos();
    const v = PointUtils.getVector(bullet.getWorldPos(), this.targetWPos);
    if (v.x === 0 && v.y === 0) return;
    bullet.setWorldPos(bullet.getWorldPos().add(PointUtils.extendVectorToLen(v, this.speed * dt)));
  }
}
