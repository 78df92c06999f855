import { HeroAIMoveState } from "./HeroAIMoveState";
import { HeroAIMoveStateMoveAttack } from "./HeroAIMoveStateMoveAttack";

/** The first state: it hands over to an attack walk. */
export class HeroAIMoveStateDefault extends HeroAIMoveState {
  override onTick(_dt: number): void {
    this._ai.setMoveState(new HeroAIMoveStateMoveAttack(this._ai));
  }
}
