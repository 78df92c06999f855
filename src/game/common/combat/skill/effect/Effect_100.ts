import { Utils } from "../../../utils/Utils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { ObjStateEnum } from "../../obj/ObjConst";
import { Effect } from "./Effect";
import { EffectStateHold } from "./EffectStateHold";

/**
 * A freeze by chance: the target's frozenDefense is the chance to be frozen (0 never). A dead target is
 * never frozen. Overlapping freezes each hold the state; the target thaws when the last one ends.
 */
export class Effect_100 extends Effect {
  _isSet = false;

  override begin(): void {
    super.begin();
    const t = this._targeter;
    if (t.isState(ObjStateEnum.Die)) return;
    if (Utils.rand(1, 10000) > t.getAttr(AttrTypeEnum.frozenDefense)) return;
    EffectStateHold.hold(t, ObjStateEnum.Frozen, this);
    this._isSet = true;
  }

  override end(): void {
    super.end();
    if (!this._isSet) return;
    this._isSet = false;
    EffectStateHold.release(this._targeter, ObjStateEnum.Frozen, this);
  }
}
