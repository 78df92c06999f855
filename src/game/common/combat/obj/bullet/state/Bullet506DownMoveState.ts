import { Vec2 } from "../../../../../../engine/core/Vec2";
import type { Bullet_506 } from "../Bullet_506";
import { BulletState } from "../BulletState";
import { Bullet506StateId } from "./Bullet506StateId";

/** The dive straight down; it ends through a strike, the floor or a platform. */
export class Bullet506DownMoveState extends BulletState<Bullet_506> {
  readonly velocity: Vec2;

  constructor(bullet: Bullet_506) {
    super(bullet);
    this.setState(Bullet506StateId.DownMove);
    this.velocity = new Vec2(0, -bullet.downSpeed);
  }

  override onTick(dt: number): void {
    const node = this.getBullet().node;
    node.setPosition(node.x + this.velocity.x * dt, node.y + this.velocity.y * dt);
  }
}
