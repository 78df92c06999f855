import { Color } from "../../../../../engine/core/Color";
import { Effect } from "./Effect";

/** Tints the target's skin by `param1` to `param3` (0 or absent counts as 255); white again at the end. */
export class Effect_106 extends Effect {
  override begin(): void {
    super.begin();
    const vo = this._EffectVO;
    this._targeter.getObjSpineMgr()?.setSkinColor(new Color(vo.param1 || 255, vo.param2 || 255, vo.param3 || 255));
  }

  override end(): void {
    super.end();
    this._targeter.getObjSpineMgr()?.setSkinColor(Color.WHITE);
  }
}
