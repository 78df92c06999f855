/*
 * Fills in the defence side of the shared walk, so the stretch away from the enemy draws from the
 * attack time range.
 */
import type { HeroAIMoveState } from "./HeroAIMoveState";
import { HeroAIMoveStateMoveAttackPostMan } from "./HeroAIMoveStateMoveAttackPostMan";
import { HeroAIMoveStateStopDefence } from "./HeroAIMoveStateStopDefence";
import { HeroAIMoveStateWalk } from "./HeroAIMoveStateWalk";

/** The defence walk: hp above its threshold turns it into an attack walk. */
export class HeroAIMoveStateMoveDefence extends HeroAIMoveStateWalk {
  isAttack(): boolean {
    return false;
  }

  makeStopState(): HeroAIMoveState {
    return new HeroAIMoveStateStopDefence(this._ai);
  }

  /**
   * An hp fraction equal to the threshold keeps this walk going; 0.5 against 0.4 leaves it.
   */
  checkHp(hpFraction: number): HeroAIMoveState | null {
    return hpFraction > this.hpThreshold ? new HeroAIMoveStateMoveAttackPostMan(this._ai) : null;
  }
}
