import { Vec2 } from "../../../../../engine/core/Vec2";
import { MathUtils } from "../../../utils/MathUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { ObjStateEnum, ObjTypeEnum } from "../../obj/ObjConst";
import { Effect } from "./Effect";

/**
 * The knock-back: `param2` pixels less the target's knock-back resistance, over `param3` seconds, along the
 * bullet's angle for a flying monster and horizontally for a walking one.
 */
export class Effect_350 extends Effect {
  override actOnce(): void {
    const target = this._targeter;
    if (target.isState(ObjStateEnum.TimeStop) || target.isState(ObjStateEnum.Frozen)) return;
    const hitDefense = target.getAttr(AttrTypeEnum.hitDefense);
    if (hitDefense >= 10000) return;
    const distance = (this._EffectVO.param2 ?? 0) * (1 - hitDefense / 10000);
    const duration = this._EffectVO.param3 ?? 0;
    const angle = MathUtils.StdRadian(MathUtils.Angle2Radian(this.getBuffParams().bulletAngle ?? 0));
    target.beatBack(Effect_350.pushVector(target.getType(), target.getConfigVO(), angle, distance), duration);
  }

  /** The push for a fighter kind and row at an angle in radians (0 to 2π). */
  static pushVector(type: ObjTypeEnum | null, row: object | null, angle: number, distance: number): Vec2 {
    if (type !== ObjTypeEnum.Monster && type !== ObjTypeEnum.BOSS) return new Vec2();
    if ((row as { isCanFly?: number | null } | null)?.isCanFly === 1)
      return new Vec2(Math.cos(angle) * distance, Math.sin(angle) * distance);
    const right = angle <= Math.PI / 2 || angle >= (3 * Math.PI) / 2;
    return new Vec2(right ? distance : -distance, 0);
  }
}
