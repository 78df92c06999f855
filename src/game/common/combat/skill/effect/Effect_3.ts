import { LoggerUtils } from "../../../utils/LoggerUtils";
import { Effect } from "./Effect";

/**
 * Adds a share of an attribute's current value plus a flat value while its buff lasts. The amount is rounded
 * up once at `begin`; `end` takes off exactly that amount.
 */
export class Effect_3 extends Effect {
  _amount = 0;
  _applied = false;

  override begin(): void {
    super.begin();
    const vo = this._EffectVO;
    const type = vo.param1 ?? 0;
    const t = this._targeter;
    const before = t.getAttr(type);
    this._amount = Math.ceil(before * (vo.param2 ?? 0) + (vo.param3 ?? 0));
    this._applied = this.addAttr(type, this._amount) !== null;
    LoggerUtils.log(">>> Effect3:onEnter() %s +V:%s +R:%s %s->%s", type, vo.param3, vo.param2, before, t.getAttr(type));
  }

  override end(): void {
    super.end();
    if (!this._applied) return;
    this._applied = false;
    const vo = this._EffectVO;
    const type = vo.param1 ?? 0;
    const t = this._targeter;
    const before = t.getAttr(type);
    this.addAttr(type, -this._amount);
    LoggerUtils.log(">>> Effect3:onExit() %s -V:%s -R:%s %s->%s", type, vo.param3, vo.param2, before, t.getAttr(type));
  }
}
