import type { BoxCollider } from "../../../../../../engine/collision/BoxCollider";
import type { Bullet_506 } from "../Bullet_506";
import { BulletState } from "../BulletState";
import { Bullet506StateId } from "./Bullet506StateId";
import { Bullet506UpState } from "./Bullet506UpState";

/** A charging spear is raised by this above its launch point. */
const CHARGE_LIFT = 30;

/**
 * The charge: the spear grows from nothing to its scale over the charge time, its box's bottom edge fixed.
 * A charge time of 0 gives the full scale at once.
 */
export class Bullet506SingState extends BulletState<Bullet_506> {
  readonly singTime: number;
  coutTime = 0;
  readonly scaleMult: number;
  readonly posY: number;
  readonly box: BoxCollider | null;

  constructor(bullet: Bullet_506) {
    super(bullet);
    this.setState(Bullet506StateId.Sing);
    const charge = bullet.getSkillBulletVO()?.arrayParam1;
    const list = Array.isArray(charge) ? charge : [];
    this.singTime = list[0] ?? 0;
    this.scaleMult = list[1] ? list[1] : 1;
    this.box = bullet.getCollider();
    const node = bullet.node;
    node.y += CHARGE_LIFT;
    if (this.singTime > 0) node.scale = 0;
    this.posY = node.y - this.boxHeight() / 2;
  }

  private boxHeight(): number {
    return this.box?.size.height ?? 0;
  }

  override onTick(dt: number): void {
    const bullet = this.getBullet();
    this.coutTime += dt;
    const scale = this.singTime > 0 ? (this.coutTime / this.singTime) * this.scaleMult : this.scaleMult;
    bullet.node.scale = scale;
    bullet.node.y = this.posY + (this.boxHeight() / 2) * scale;
    if (this.coutTime >= this.singTime) bullet.setBulletState(new Bullet506UpState(bullet));
  }
}
