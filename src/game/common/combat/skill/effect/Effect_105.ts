import { Color } from "../../../../../engine/core/Color";
import { Effect } from "./Effect";

/** Tints the target's skin by `param2`, `param3`, `param4` while the buff lasts; white again at its end. */
export class Effect_105 extends Effect {
  override begin(): void {
    super.begin();
    const vo = this._EffectVO;
    this._targeter.getObjSpineMgr()?.setSkinColor(new Color(vo.param2 ?? 0, vo.param3 ?? 0, vo.param4 ?? 0));
  }

  override end(): void {
    super.end();
    this._targeter.getObjSpineMgr()?.setSkinColor(Color.WHITE);
  }
}
