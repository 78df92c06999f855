import type { PointLike } from "../../../utils/PointLike";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { ObjFight } from "../../obj/ObjFight";
import { MonsterCallEffect } from "./MonsterCallEffect";

/** Spawns the monsters of `arrayParams` ([id, x, y] from the attacker) on the monsters' side, counted by the level. */
export class Effect_365 extends MonsterCallEffect {
  protected readonly missingParamsText = "Effect_365 arrayParam == null ";

  protected callOne(
    scene: BattleSceneApi,
    attacker: ObjFight,
    monsterId: number,
    offset: PointLike,
    spineResId: number | null,
  ): void {
    scene.createMonsterByCall(attacker, monsterId, offset, spineResId);
  }
}
