/*
 * Holds the spear above its target for a set time and then starts the dive. The target's x is read
 * once, in the constructor, so a target that moves during the hover is not tracked.
 */
import { Vec2 } from "../../../../../../engine/core/Vec2";
import type { Bullet_506 } from "../Bullet_506";
import { BulletState } from "../BulletState";
import { Bullet506DownMoveState } from "./Bullet506DownMoveState";
import { Bullet506StateId } from "./Bullet506StateId";

/** The hover over the target's x at the spear's height, pointing down, while the warning mark shows. */
export class Bullet506SecondMoveState extends BulletState<Bullet_506> {
  stayTime: number;

  constructor(bullet: Bullet_506) {
    super(bullet);
    this.setState(Bullet506StateId.SecondMove);
    this.stayTime = bullet.getSkillBulletVO()?.param7 ?? 0;
    const target = bullet.getTarget();
    bullet.setWorldPos(target ? new Vec2(target.getWorldPos().x, bullet.getWorldPos().y) : new Vec2(0, 0));
    bullet.setOrientation(new Vec2(0, -1));
    bullet.createWarning();
  }

  override onTick(dt: number): void {
    // With 0.05 left and ticks of 0.02 the dive starts on the third tick; a stay time of 0 starts
    // it on the first.
    this.stayTime -= dt;
    if (this.stayTime <= 0) {
      const bullet = this.getBullet();
      bullet.setBulletState(new Bullet506DownMoveState(bullet));
    }
  }
}
