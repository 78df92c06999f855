import { Vec2 } from "../../../../../engine/core/Vec2";
import { Tbl } from "../../../../config/Tbl";
import { SkinSpineBase } from "../../../skin/SkinSpineBase";
import { Utils } from "../../../utils/Utils";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";

/** Seconds from a strike to its completion, while the mine plays its disappearing. */
const BLAST_DELAY = 0.1;

/** The mine: laid at a random distance beside the attacker; a strike completes 0.1 s after it. */
export class Bullet_501 extends ObjBullet {
  protected override setUp(): void {
    this.initData();
  }

  initData(): void {
    const row = this._skillBulletVO;
    const p1 = Array.isArray(row?.param1) ? row.param1 : [0, 0];
    const low = p1[0] ?? 0;
    const r = Utils.randFloat(low, low + (p1[1] ?? 0));
    const attacker = this._attacker;
    if (attacker) this.setWorldPos(attacker.getWorldPos().add(new Vec2(r, row?.param2 ?? 0)));
  }

  override hitOne(obj: ObjBase): void {
    const resId = this._skillBulletVO?.bulletResID ?? 0;
    const ani = resId ? (Tbl.ClientTable?.findById(resId)?.disappearAni ?? null) : null;
    const skin = this._skin?.getComponent(SkinSpineBase) ?? null;
    if (ani && skin) skin.playAnimation(ani, true);
    this.scheduleOnce(() => {
      super.hitOne(obj);
      this.hitOne_norepeat(obj);
    }, BLAST_DELAY);
  }
}
