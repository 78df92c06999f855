import { director } from "../../../../../engine/core/Director";
import { Vec2 } from "../../../../../engine/core/Vec2";
import { Bullet_504 } from "./Bullet_504";

/** Beyond the right edge of the screen by this. */
const RIGHT_MARGIN = 10;

/** The homing orb that heads off the right edge of the screen when it has no target. */
export class Bullet_510 extends Bullet_504 {
  override getDefaultPoint(): Vec2 {
    return new Vec2(director.view.getVisibleSize().width + RIGHT_MARGIN, 0);
  }
}
