import type { PointLike } from "../../../utils/PointLike";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { ObjFight } from "../../obj/ObjFight";
import { MonsterCallEffect } from "./MonsterCallEffect";

/** Spawns the monsters of `arrayParams` ([id, x, y] from the attacker) on the hero's side, not counted. */
export class Effect_380 extends MonsterCallEffect {
  protected readonly missingParamsText = "Effect_380 arrayParam == null ";

  protected callOne(
    scene: BattleSceneApi,
    attacker: ObjFight,
    monsterId: number,
    offset: PointLike,
    spineResId: number | null,
  ): void {
    scene.createMonsterByHero(attacker, monsterId, offset, spineResId);
  }
}
