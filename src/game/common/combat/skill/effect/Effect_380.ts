import { LoggerUtils } from "../../../utils/LoggerUtils";
import { Effect } from "./Effect";

/** Spawns the monsters of `arrayParams` ([id, x, y] from the attacker) on the hero's side, not counted. */
export class Effect_380 extends Effect {
  override actOnce(): void {
    const vo = this._EffectVO;
    const attacker = this._attacker;
    if (!vo.arrayParams) {
      LoggerUtils.error("Effect_380 arrayParam == null ");
      return;
    }
    if (!attacker) return;
    for (const [id, x, y] of vo.arrayParams)
      if (id) attacker.getScene()?.createMonsterByHero(attacker, id, { x: x ?? 0, y: y ?? 0 }, vo.param1 || null);
  }
}
