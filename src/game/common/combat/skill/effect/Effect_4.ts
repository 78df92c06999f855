import { LoggerUtils } from "../../../utils/LoggerUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { Effect } from "./Effect";

/** Heals (`param1` 1) or hurts (2) at each action of its buff: a flat amount or a share of hpmax or hp. */
export class Effect_4 extends Effect {
  /** The amount of one action: `param4` plus `param3` of the base `param2` names (none, hpmax, hp). */
  amount(): number {
    const vo = this._EffectVO;
    const t = this._targeter;
    const share = vo.param3 ?? 0;
    const flat = vo.param4 ?? 0;
    switch (vo.param2 ?? 0) {
      case 0:
        return flat;
      case 1:
        return t.getAttr(AttrTypeEnum.hpmax) * share + flat;
      case 2:
        return t.getHp() * share + flat;
      default:
        return 0;
    }
  }

  override actOnce(): void {
    super.actOnce();
    const amount = this.amount();
    if (amount === 0) return;
    const kind = this._EffectVO.param1;
    if (kind === 1) this.addAttr(AttrTypeEnum.hp, amount);
    else if (kind === 2) this._targeter.beDamage(this._attacker, Math.ceil(amount), false);
    else LoggerUtils.warn("Effect4 param1 异常的参数");
  }
}
