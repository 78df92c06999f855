import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { PointLike } from "../../../utils/PointLike";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { ObjFight } from "../../obj/ObjFight";
import { Effect } from "./Effect";

/**
 * Calls in the monsters of `arrayParams` ([id, x, y] from the attacker), with the spawn skeleton `param1`,
 * at each action of its buff (the design data gives no such buff an action on every tick).
 */
export abstract class MonsterCallEffect extends Effect {
  /** The scene's service that makes one of them. */
  protected abstract callOne(
    scene: BattleSceneApi,
    attacker: ObjFight,
    monsterId: number,
    offset: PointLike,
    spineResId: number | null,
  ): void;

  protected abstract readonly missingParamsText: string;

  override actOnce(): void {
    const vo = this._EffectVO;
    const attacker = this._attacker;
    if (!vo.arrayParams) {
      LoggerUtils.error(this.missingParamsText);
      return;
    }
    if (!attacker) return;
    const scene = attacker.getScene();
    if (!scene) return;
    for (const [id, x, y] of vo.arrayParams)
      if (id) this.callOne(scene, attacker, id, { x: x ?? 0, y: y ?? 0 }, vo.param1 || null);
  }
}
