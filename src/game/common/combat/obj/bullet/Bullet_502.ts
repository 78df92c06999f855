import { Vec2 } from "../../../../../engine/core/Vec2";
import { RandomUtils } from "../../../utils/RandomUtils";
import { ObjBullet } from "../ObjBullet";

export enum Bullet502State {
  Move = 0,
  Drop = 1,
}

/** Nearer than this in x to its target, the shot tests once for its drop. */
const DROP_RANGE = 10;
/** How far past the left end of what the camera can show a flying shot may get before it is taken off. */
const GONE_MARGIN = 100;

/** The dropping shot: flies left at a fixed height from a fixed world point and, once over its target, falls by chance. */
export class Bullet_502 extends ObjBullet {
  state = Bullet502State.Move;
  hasCheckToDrop = false;
  beginPos = new Vec2();
  speed = 0;
  gravity = 0;
  dropRate = 1;
  V0 = 0;

  protected override setUp(): void {
    this.initData();
    this.initFirstPos();
  }

  initData(): void {
    const row = this._skillBulletVO;
    const start = Array.isArray(row?.arrayParam1) ? row.arrayParam1 : [];
    this.beginPos = new Vec2(start[0] ?? 0, start[1] ?? 0);
    this.speed = row?.speed ?? 0;
    this.gravity = row?.param2 ?? 0;
    this.dropRate = (row?.param3 ? row.param3 : 10000) / 10000;
    this.state = Bullet502State.Move;
    this.V0 = 0;
  }

  initFirstPos(): void {
    this.setWorldPos(this.beginPos);
  }

  override updateMover(dt: number): void {
    if (this.state === Bullet502State.Move) {
      const pos = this.getWorldPos();
      this.setWorldPos(new Vec2(pos.x - this.speed * dt, pos.y));
      this.checkDrop();
      this.checkGone();
      return;
    }
    this.node.y += this.V0 * dt + 0.5 * this.gravity * dt * dt;
    this.V0 += this.gravity * dt;
  }

  /**
   * The shot only ever flies left: once it is past the left end of what the camera can show, it can never be
   * seen or strike anything again, so it is taken off (no explosion) instead of flying on for ever.
   */
  private checkGone(): void {
    const scene = this.getScene();
    if (!scene || !this.isLegal()) return;
    if (this.getWorldPos().x < scene.getCameraLimitRect().x - GONE_MARGIN) this.setBulletLegal(false);
  }

  /** Once, over the target: a fraction not above the drop rate drops. A shot without a target never drops. */
  private checkDrop(): void {
    const target = this.getTarget();
    if (this.hasCheckToDrop || !target?.isValid) return;
    if (Math.abs(target.getWorldPos().x - this.getWorldPos().x) >= DROP_RANGE) return;
    this.hasCheckToDrop = true;
    if (RandomUtils.random() <= this.dropRate) this.state = Bullet502State.Drop;
  }
}
