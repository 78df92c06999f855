/*
 * Base of the robot's aim behaviours: it reaches hero and scene through its AI, and its empty tick
 * hooks let a subclass override just those it needs.
 */
import type { BattleSceneApi } from "../../../../common/combat/BattleSceneApi";
import type { ComHeroPVR } from "../ComHeroPVR";
import type { ComHeroAI } from "./ComHeroAI";

/** An aim state of the robot AI: a plain object holding the AI. */
export class HeroAIAimState {
  readonly _ai: ComHeroAI;

  constructor(ai: ComHeroAI) {
    this._ai = ai;
  }

  getAI(): ComHeroAI {
    return this._ai;
  }

  getObjFight(): ComHeroPVR | null {
    // ComHeroAI sets its hero before making the state, so subclass constructors can already read
    // it.
    return this._ai.getObjFight();
  }

  getScene(): BattleSceneApi | null {
    return this.getObjFight()?.getScene() ?? null;
  }

  onTick(_dt: number): void {}

  onTickDataBegin(_dt: number): void {}

  onTickData(_dt: number): void {}

  onTickDataEnd(_dt: number): void {}

  onTickRender(_dt: number): void {}
}
