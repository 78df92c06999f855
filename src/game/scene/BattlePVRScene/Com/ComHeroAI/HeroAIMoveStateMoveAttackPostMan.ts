import { HeroAIMoveState } from "./HeroAIMoveState";
import { HeroAIMoveStateMoveAttack } from "./HeroAIMoveStateMoveAttack";

/** The hand-over to a fresh attack walk, one tick later. */
export class HeroAIMoveStateMoveAttackPostMan extends HeroAIMoveState {
  override onTick(_dt: number): void {
    this._ai.setMoveState(new HeroAIMoveStateMoveAttack(this._ai));
  }
}
