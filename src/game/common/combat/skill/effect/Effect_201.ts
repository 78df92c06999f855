import { Effect } from "./Effect";

/** Gives the target a bullet feature (`param1`, for the skill types of `arrayParam`) for good. */
export class Effect_201 extends Effect {
  override begin(): void {
    super.begin();
    this._targeter.addBulletFeature(this._EffectVO.param1 ?? 0, this._EffectVO.arrayParam ?? []);
  }
}
