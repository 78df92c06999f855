import type { HeroAIMoveState } from "./HeroAIMoveState";
import { HeroAIMoveStateMoveDefencePostMan } from "./HeroAIMoveStateMoveDefencePostMan";
import { HeroAIMoveStateStopAttack } from "./HeroAIMoveStateStopAttack";

/** A stop in the defence walk, handing back to a defence walk. */
export class HeroAIMoveStateStopDefence extends HeroAIMoveStateStopAttack {
  override makeNextState(): HeroAIMoveState {
    return new HeroAIMoveStateMoveDefencePostMan(this._ai);
  }
}
