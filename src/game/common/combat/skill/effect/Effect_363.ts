import { LoggerUtils } from "../../../utils/LoggerUtils";
import { Effect } from "./Effect";

/** Calls the summons `param1` in for the attacker (the summons is the attacker's, not the target's). */
export class Effect_363 extends Effect {
  override actOnce(): void {
    LoggerUtils.warn("Effect_363 >>>>>>>> 14 召唤术");
    const attacker = this._attacker;
    const id = this._EffectVO.param1;
    if (!attacker || !id) return;
    attacker.getScene()?.createSummons(id, attacker);
  }
}
