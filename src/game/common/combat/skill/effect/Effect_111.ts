import { Utils } from "../../../utils/Utils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { ObjStateEnum } from "../../obj/ObjConst";
import { Effect } from "./Effect";
import { EffectStateHold } from "./EffectStateHold";

/**
 * A freeze the target may resist: its frozenDefense is the chance to resist (the frozen-defence label
 * shows). A dead target is never frozen. Overlapping freezes each hold the state until the last ends.
 */
export class Effect_111 extends Effect {
  _isSet = false;

  override begin(): void {
    super.begin();
    const t = this._targeter;
    if (t.isState(ObjStateEnum.Die)) return;
    const defense = t.getAttr(AttrTypeEnum.frozenDefense);
    if (defense !== 0 && Utils.rand(1, 10000) <= defense) {
      t.getDamageNumMgr()?.showFrozenDefense();
      return;
    }
    EffectStateHold.hold(t, ObjStateEnum.Frozen, this);
    this._isSet = true;
    this.playTargetAni();
  }

  override end(): void {
    super.end();
    if (this._isSet) EffectStateHold.release(this._targeter, ObjStateEnum.Frozen, this);
    this._isSet = false;
    this.stopTargetAni();
  }
}
