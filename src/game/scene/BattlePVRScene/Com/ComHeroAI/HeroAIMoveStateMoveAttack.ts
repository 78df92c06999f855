/*
 * Fills in the attack side of the shared walk, which asks it for stretch lengths, stops and the hp
 * hand-over.
 */
import type { HeroAIMoveState } from "./HeroAIMoveState";
import { HeroAIMoveStateMoveDefencePostMan } from "./HeroAIMoveStateMoveDefencePostMan";
import { HeroAIMoveStateStopAttack } from "./HeroAIMoveStateStopAttack";
import { HeroAIMoveStateWalk } from "./HeroAIMoveStateWalk";

/** The attack walk: hp below its threshold turns it into a defence walk. */
export class HeroAIMoveStateMoveAttack extends HeroAIMoveStateWalk {
  /**
   * The base constructor already calls this, so it cannot rely on fields declared here.
   */
  isAttack(): boolean {
    return true;
  }

  makeStopState(): HeroAIMoveState {
    return new HeroAIMoveStateStopAttack(this._ai);
  }

  checkHp(hpFraction: number): HeroAIMoveState | null {
    return hpFraction < this.hpThreshold ? new HeroAIMoveStateMoveDefencePostMan(this._ai) : null;
  }
}
