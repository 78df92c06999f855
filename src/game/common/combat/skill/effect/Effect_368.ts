import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { DamageTypeEnum } from "../EffectConst";
import { Effect } from "./Effect";

/** The base of the burn: the target's maximum or current hp. */
export enum BurnBaseEnum {
  HpMax = 1,
  CurHp = 2,
}

/** A burn: a share `param2` of the target's hpmax or hp (`param1`) plus `param3`, less its burn resistance. */
export class Effect_368 extends Effect {
  override actOnce(): void {
    const vo = this._EffectVO;
    const target = this._targeter;
    let amount = 0;
    if (vo.param2) {
      const base = vo.param1 === BurnBaseEnum.CurHp ? target.getHp() : target.getAttr(AttrTypeEnum.hpmax);
      if (vo.param1 === BurnBaseEnum.CurHp || vo.param1 === BurnBaseEnum.HpMax) amount = base * vo.param2;
    }
    if (vo.param3) amount += vo.param3;
    const defense = target.getAttr(AttrTypeEnum.burnDefense);
    if (defense > 0) amount = (amount * (10000 - defense)) / 10000;
    const attacker = this._attacker;
    target.beDamage(
      attacker,
      Math.ceil(amount),
      false,
      null,
      DamageTypeEnum.Common,
      null,
      false,
      attacker?.getCamp() ?? null,
    );
  }
}
