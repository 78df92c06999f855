import { Utils } from "../../../utils/Utils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { ObjStateEnum } from "../../obj/ObjConst";
import { Effect } from "./Effect";
import { EffectStateHold } from "./EffectStateHold";

/**
 * A paralysis the target may resist by its paralysisDefense (the scene's paralysis-defence label shows).
 * A dead target is never paralysed. Overlapping paralyses each hold the state until the last ends.
 */
export class Effect_112 extends Effect {
  _isSet = false;

  override begin(): void {
    super.begin();
    const t = this._targeter;
    if (t.isState(ObjStateEnum.Die)) return;
    const defense = t.getAttr(AttrTypeEnum.paralysisDefense);
    if (defense !== 0 && Utils.rand(1, 10000) <= defense) {
      t.getScene()?.showParalysisDefense(t.getWorldPos());
      return;
    }
    EffectStateHold.hold(t, ObjStateEnum.Paralysis, this);
    this._isSet = true;
    this.playTargetAni();
  }

  override end(): void {
    super.end();
    if (this._isSet) EffectStateHold.release(this._targeter, ObjStateEnum.Paralysis, this);
    this._isSet = false;
    this.stopTargetAni();
  }
}
