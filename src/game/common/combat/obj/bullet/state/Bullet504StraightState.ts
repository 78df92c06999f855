import type { Vec2 } from "../../../../../../engine/core/Vec2";
import { PointUtils } from "../../../../utils/PointUtils";
import type { Bullet_504 } from "../Bullet_504";
import { BulletState } from "../BulletState";

/** Straight on towards a point (the default point when none is known) and past it; never ends by itself. */
export class Bullet504StraightState extends BulletState<Bullet_504> {
  readonly toVectorDir: Vec2;
  readonly speed: number;

  constructor(bullet: Bullet_504, point: Vec2 | null) {
    super(bullet);
    this.toVectorDir = PointUtils.getVector(bullet.getWorldPos(), point ?? bullet.getDefaultPoint());
    this.speed = bullet.getSkillBulletVO()?.speed ?? 0;
  }

  override onTick(dt: number): void {
    const v = this.toVectorDir;
    if (v.x === 0 && v.y === 0) return;
    const bullet = this.getBullet();
    bullet.setWorldPos(bullet.getWorldPos().add(PointUtils.extendVectorToLen(v, this.speed * dt)));
  }
}
