import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import { Color } from "../../../../engine/core/Color";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import { Rect } from "../../../../engine/core/Rect";
import { Vec2 } from "../../../../engine/core/Vec2";
import { Graphics } from "../../../../engine/ui/Graphics";
import { ObjBase } from "../../../common/combat/obj/ObjBase";
import { Grid } from "../grid/Grid";

/** Size of the shot, world units. */
const SIZE = { width: 26, height: 8 } as const;
/** The rect a shot sits down with, reused. */
const SEAT = new Rect();

/**
 * A developer's shot for load checks: it flies straight, bounces off the screen's edges and keeps its seat
 * in the collision grid every tick, as a bullet does; it strikes nothing.
 */
export class DevBullet extends ObjBase {
  velocity = new Vec2();

  /** Draws the shot and its box on the node. */
  dress(): void {
    const node = this.node;
    node.setContentSize(SIZE.width, SIZE.height);
    const box = node.addComponent(BoxCollider);
    if (box) box.size = SIZE;
    const g = node.addComponent(Graphics);
    if (!g) return;
    g.fillColor = new Color(255, 214, 92, 255);
    g.roundRect(-SIZE.width / 2, -SIZE.height / 2, SIZE.width, SIZE.height, 4);
    g.fill();
    g.fillColor = new Color(255, 255, 230, 255);
    g.rect(SIZE.width / 2 - 8, -2, 8, 4);
    g.fill();
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    const width = director.view.designSize.width;
    const height = director.view.designSize.height;
    let x = this.node.x + this.velocity.x * dt;
    let y = this.node.y + this.velocity.y * dt;
    if (x < 0 || x > width) {
      this.velocity.x = -this.velocity.x;
      x = Math.max(0, Math.min(width, x));
    }
    if (y < 200 || y > height) {
      this.velocity.y = -this.velocity.y;
      y = Math.max(200, Math.min(height, y));
    }
    this.node.setPosition(x, y);
    this.node.angle = (Math.atan2(this.velocity.y, this.velocity.x) * 180) / Math.PI;
    const grid = this._scene?.getGrid();
    // the grid copies the rect's numbers
    if (grid instanceof Grid)
      grid.sitDown(this.node, SEAT.set(x - SIZE.width / 2, y - SIZE.height / 2, SIZE.width, SIZE.height));
  }

  override finalize(): void {
    super.finalize();
    const grid = this._scene?.getGrid();
    grid?.clearNodeSeatPosition(this.node);
  }
}

ComponentRegistry.register("DevBullet", DevBullet);
