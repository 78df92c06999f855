import type { ObjStateEnum } from "../../obj/ObjConst";
import { Effect } from "./Effect";

/** Holds the state numbered `param1` while the buff lasts. */
export class Effect_369 extends Effect {
  override begin(): void {
    const state = this._EffectVO.param1;
    if (state) this._targeter.setState(state as ObjStateEnum);
  }

  override end(): void {
    super.end();
    const state = this._EffectVO.param1;
    if (state) this._targeter.exitState(state as ObjStateEnum);
  }
}
