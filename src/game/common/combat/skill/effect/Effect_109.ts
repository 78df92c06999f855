import { LoggerUtils } from "../../../utils/LoggerUtils";
import { Effect } from "./Effect";

/** The skin the hero's skeleton shows when no effect names another. */
export const DEFAULT_SKIN_NAME = "gun_02";

/**
 * Shows the skeleton skin named by `stringParam` while the buff lasts, then "gun_02". Only fighters whose
 * animation manager knows named skins (the hero) change; the others keep their look.
 */
export class Effect_109 extends Effect {
  override init(): void {
    super.init();
    LoggerUtils.log("[Effect109] init");
  }

  override begin(): void {
    super.begin();
    this._targeter.getObjSpineMgr()?.setSkin(this._EffectVO.stringParam ?? DEFAULT_SKIN_NAME);
  }

  override end(): void {
    super.end();
    this._targeter.getObjSpineMgr()?.setSkin(DEFAULT_SKIN_NAME);
  }
}
