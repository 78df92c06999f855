import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { PointLike } from "../../../utils/PointLike";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { ObjFight } from "../../obj/ObjFight";
import { Effect } from "./Effect";

/**
 * Calls in the monsters of `arrayParams` ([id, x, y] from the attacker), with the spawn skeleton `param1`,
 * at each action of its buff. A buff that acts on every tick (a lasting buff without an interval) calls
 * them on its first action only: one troop per buff, not one per frame.
 */
export abstract class MonsterCallEffect extends Effect {
  private hasCalled = false;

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
    if (this.hasCalled && this._buff.actsEveryTick()) return;
    this.hasCalled = true;
    const scene = attacker.getScene();
    if (!scene) return;
    for (const [id, x, y] of vo.arrayParams)
      if (id) this.callOne(scene, attacker, id, { x: x ?? 0, y: y ?? 0 }, vo.param1 || null);
  }
}
