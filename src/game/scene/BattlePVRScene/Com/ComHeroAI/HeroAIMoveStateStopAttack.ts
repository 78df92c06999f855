import { RandomUtils } from "../../../../common/utils/RandomUtils";
import { HeroAIMoveState } from "./HeroAIMoveState";
import { HeroAIMoveStateMoveAttackPostMan } from "./HeroAIMoveStateMoveAttackPostMan";

/** Every stop lasts a random time in this range, whatever the difficulty. */
export const STOP_TIME_RANGE: readonly [number, number] = [0.1, 3];

/** A stop in the attack walk: the hero stands (and goes on aiming) until its time runs out. */
export class HeroAIMoveStateStopAttack extends HeroAIMoveState {
  stopTime = RandomUtils.randFloat(STOP_TIME_RANGE[0], STOP_TIME_RANGE[1]);

  override onTick(dt: number): void {
    this.stopTime -= dt;
    if (this.stopTime < 0) this._ai.setMoveState(this.makeNextState());
  }

  makeNextState(): HeroAIMoveState {
    return new HeroAIMoveStateMoveAttackPostMan(this._ai);
  }
}
