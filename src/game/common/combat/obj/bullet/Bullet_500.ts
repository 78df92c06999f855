import type { Node } from "../../../../../engine/core/Node";
import { Vec2 } from "../../../../../engine/core/Vec2";
import { Tbl } from "../../../../config/Tbl";
import { ComSkin } from "../../../skin/ComSkin";
import { SkinSpineBase } from "../../../skin/SkinSpineBase";
import { ObjBullet } from "../ObjBullet";
import { ObjTypeEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";

/**
 * The screen-clear effect: plays an effect animation at a share of the screen and, at each of its events,
 * gives the bullet's target buffs to half of the living monsters, oldest first, bosses left out.
 */
export class Bullet_500 extends ObjBullet {
  _effectNode: Node | null = null;

  protected override setUp(): void {
    this.initMieBa();
    this.initFirstPos();
  }

  initMieBa(): void {
    const resId = this._skillBulletVO?.param2 ?? 0;
    const row = resId ? (Tbl.ClientTable?.findById(resId) ?? null) : null;
    const node = row ? ComSkin.createSkin(row, this.node) : null;
    this._effectNode = node;
    const skin = node?.getComponent(SkinSpineBase) ?? null;
    if (!skin) {
      this.setLegal(false);
      return;
    }
    skin.playAnimation(
      "play",
      false,
      1,
      () => this.serveMonsters(),
      () => this.setLegal(false),
    );
  }

  /** The position is taken as world coordinates, not through the camera. */
  initFirstPos(): void {
    const rect = this.getScene()?.getCameraRect();
    const row = this._skillBulletVO;
    const sx = row?.param7 ? row.param7 : 0.5;
    const sy = row?.param8 ? row.param8 : 0.5;
    this.setWorldPos(new Vec2((rect?.width ?? 1280) * sx, (rect?.height ?? 720) * sy));
  }

  /**
   * Half of the living monsters (rounded up) get the target buffs, oldest first; bosses are left out and do
   * not use up the quota, and a monster that is dying or dead neither counts nor takes a share.
   */
  serveMonsters(): void {
    const scene = this.getScene();
    const attacker = this._attacker;
    if (!scene) return;
    const living: ObjFight[] = [];
    scene.foreachMonster((m) => {
      if (m.isLegal() && !m.isDieState()) living.push(m);
    });
    if (living.length === 0) return;
    let quota = Math.ceil(living.length / 2);
    const order = living
      .map((m, i) => ({ m, i }))
      .sort((a, b) => a.m.getCreateTime() - b.m.getCreateTime() || a.i - b.i);
    for (const { m } of order) {
      if (m.getType() === ObjTypeEnum.BOSS) continue;
      if (!attacker?.isValid) return;
      m.getBuffMgr()?.addBuffIdList(this.getTargetBuffIdList(), attacker, {});
      quota--;
      if (quota <= 0) return;
    }
  }

  /** Driven by its animation only. */
  override onTick(_dt: number): void {}
}
