import { Vec2 } from "../../../../../engine/core/Vec2";
import { PointUtils } from "../../../utils/PointUtils";
import { Utils } from "../../../utils/Utils";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";

/** The scatter shot: leaves the muzzle at a random angle and flies straight at constant speed. */
export class Bullet_503 extends ObjBullet {
  vector = new Vec2();

  protected override setUp(): void {
    this.initData();
    this.initFirstPos();
  }

  initData(): void {
    const row = this._skillBulletVO;
    const range = Array.isArray(row?.arrayParam1) ? row.arrayParam1 : [];
    const angle = Utils.randFloat(range[0] ?? 0, range[1] ?? range[0] ?? 0);
    this.vector = PointUtils.getVectorByAngleAndLen(angle, row?.speed ?? 0);
  }

  initFirstPos(): void {
    const attacker = this._attacker;
    if (attacker) this.setWorldPos(attacker.getMuzzleWPos());
  }

  /** The move comes after the base tick, also on ticks the base stopped early for a time stop. */
  override onTick(dt: number): void {
    super.onTick(dt);
    this.node.setPosition(this.node.x + this.vector.x * dt, this.node.y + this.vector.y * dt);
    this.setOrientation(this.vector);
  }

  override hitOne(obj: ObjBase): void {
    super.hitOne(obj);
    this.hitOne_norepeat(obj);
  }
}
