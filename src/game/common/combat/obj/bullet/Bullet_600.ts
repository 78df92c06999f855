import { Vec2 } from "../../../../../engine/core/Vec2";
import { Tbl } from "../../../../config/Tbl";
import { ComSkin } from "../../../skin/ComSkin";
import { SkinSpineBase } from "../../../skin/SkinSpineBase";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { FighterGuard } from "../FighterGuard";
import { ObjBullet } from "../ObjBullet";

/**
 * A strike placed on the skill's target: every event of its skin's animation gives the target buffs to the
 * target and sets off the bullet's explosion; the first completion of the animation ends it. It is not taken
 * off the screen's edge before its first strike, so a target outside the camera is struck all the same.
 */
export class Bullet_600 extends ObjBullet {
  private hasStruck = false;
  private hasSkin = false;

  protected override setUp(): void {
    const target = this.getTarget();
    const offset = this._skillBulletVO?.param1;
    const [dx, dy] = Array.isArray(offset) ? offset : [0, 0];
    if (target) {
      const at = target.getWorldPos();
      this.setWorldPos(new Vec2(at.x + (dx ?? 0), at.y + (dy ?? 0)));
    }
    this.initMySkin();
  }

  /** The base makes no skin for this kind. */
  override initSkin(): void {}

  initMySkin(): void {
    const row = this._skillBulletVO;
    const resId = row?.bulletResID ?? 0;
    if (!resId) {
      LoggerUtils.error("[Bullet_600] 子弹没有配置 bulletResID,id =  ", row?.id);
      return;
    }
    const client = Tbl.ClientTable?.findById(resId) ?? null;
    const skin = client ? ComSkin.createSkin(client, this.node) : null;
    if (!skin) return;
    skin.angle = 0;
    this._skin = skin;
    this._skinResId = resId;
    this.hasSkin = true;
    const spine = skin.getComponent(SkinSpineBase);
    spine?.setEventListener(() => this.strike());
    spine?.setCompleteListener(() => this.setLegal(false));
  }

  private strike(): void {
    if (!this.isLegal()) return;
    const target = this.getTarget();
    if (FighterGuard.isFighter(target)) {
      target.getBuffMgr()?.addBuffIdList(this.getTargetBuffIdList(), this._attacker, {});
    }
    this.hasStruck = true;
    this.showExploseByBombVO(this.bombVO);
  }

  override canRemoveOffScreen(): boolean {
    return this.hasStruck || !this.hasSkin;
  }
}
