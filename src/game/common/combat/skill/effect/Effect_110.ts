import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { BulletFeature } from "../BulletFeature";
import { Effect } from "./Effect";

/** The skill types a lent feature is lent for. */
const LENT_FOR_SKILL_TYPES: readonly number[] = [100];

/**
 * Lends the target a bullet feature (`param1`, for skill type 100) while the buff lasts. Its end
 * takes off only the feature it added: another effect's feature of the same id stays.
 */
export class Effect_110 extends Effect {
  _feature: BulletFeature | null = null;

  override init(): void {
    super.init();
    LoggerUtils.log("[Effect110] init");
  }

  override begin(): void {
    super.begin();
    const t = this._targeter;
    t.addBulletFeature(this._EffectVO.param1 ?? 0, LENT_FOR_SKILL_TYPES);
    this._feature = t.getBulletFeatureList().at(-1) ?? null;
  }

  override end(): void {
    super.end();
    if (this._feature) this._targeter.removeBulletFeature(this._feature);
    this._feature = null;
  }
}
