import { Rect } from "../../../../../../engine/core/Rect";
import type { Vec2 } from "../../../../../../engine/core/Vec2";
import { PointUtils } from "../../../../utils/PointUtils";
import type { Bullet_506 } from "../Bullet_506";
import { BulletState } from "../BulletState";
import { Bullet506SecondMoveState } from "./Bullet506SecondMoveState";
import { Bullet506StateId } from "./Bullet506StateId";

/** The rise ends once the spear is this far above the top of the screen. */
const ABOVE_SCREEN = 300;

/** The rise along the spear's heading until it has left the screen (and the band above it). */
export class Bullet506UpState extends BulletState<Bullet_506> {
  readonly velocity: Vec2;

  constructor(bullet: Bullet_506) {
    super(bullet);
    this.setState(Bullet506StateId.Up);
    this.velocity = PointUtils.getVectorByAngleAndLen(bullet.getGLAngle(), bullet.upSpeed);
  }

  override onTick(dt: number): void {
    const bullet = this.getBullet();
    const node = bullet.node;
    node.setPosition(node.x + this.velocity.x * dt, node.y + this.velocity.y * dt);
    const cam = bullet.getScene()?.getCameraRect();
    const area = new Rect(0, 0, cam?.width ?? 1280, (cam?.height ?? 720) + ABOVE_SCREEN);
    const p = bullet.getWorldPos();
    const inside = p.x >= area.x && p.x <= area.x + area.width && p.y >= area.y && p.y <= area.y + area.height;
    if (!inside) bullet.setBulletState(new Bullet506SecondMoveState(bullet));
  }
}
