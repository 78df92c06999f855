import { LoggerUtils } from "../../../utils/LoggerUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { ObjStateEnum } from "../../obj/ObjConst";
import { Effect } from "./Effect";

/**
 * Adds a value and a ratio (ten-thousandths) to one attribute while its buff lasts; reduceDamagePrecent also
 * holds the state ReduceDamage. Both are rounded up once at `begin`, and `end` takes off exactly what was
 * added, so a fractional parameter leaves no drift.
 */
export class Effect_2 extends Effect {
  _attrType = 0;
  _value = 0;
  _ratio = 0;
  _applied = false;

  override begin(): void {
    super.begin();
    const vo = this._EffectVO;
    this._attrType = vo.param1 ?? 0;
    this._ratio = Math.ceil(vo.param2 ?? 0);
    this._value = Math.ceil(vo.param3 ?? 0);
    const t = this._targeter;
    if (this._attrType === AttrTypeEnum.reduceDamagePrecent) t.setState(ObjStateEnum.ReduceDamage);
    const before = t.getAttr(this._attrType);
    this._applied = this.addAttr(this._attrType, this._value, this._ratio) !== null;
    LoggerUtils.log(
      ">>> Effect2:onEnter() %s +V:%s +R:%s %s->%s",
      this._attrType,
      this._value,
      this._ratio,
      before,
      t.getAttr(this._attrType),
    );
  }

  override end(): void {
    super.end();
    const t = this._targeter;
    if (this._attrType === AttrTypeEnum.reduceDamagePrecent) t.exitState(ObjStateEnum.ReduceDamage);
    if (!this._applied) return;
    this._applied = false;
    const before = t.getAttr(this._attrType);
    this.addAttr(this._attrType, -this._value, -this._ratio);
    LoggerUtils.log(
      ">>> Effect2:onExit() %s -V:%s -R:%s %s->%s",
      this._attrType,
      this._value,
      this._ratio,
      before,
      t.getAttr(this._attrType),
    );
  }
}
