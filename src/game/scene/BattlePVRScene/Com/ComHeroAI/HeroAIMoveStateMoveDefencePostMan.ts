import { HeroAIMoveState } from "./HeroAIMoveState";
import { HeroAIMoveStateMoveDefence } from "./HeroAIMoveStateMoveDefence";

/** The hand-over to a fresh defence walk, one tick later. */
export class HeroAIMoveStateMoveDefencePostMan extends HeroAIMoveState {
  override onTick(_dt: number): void {
    this._ai.setMoveState(new HeroAIMoveStateMoveDefence(this._ai));
  }
}
