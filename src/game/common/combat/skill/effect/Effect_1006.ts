import { Effect_1005 } from "./Effect_1005";

/** The hero holds the buffs while below the threshold (berserk); at it or above they go. */
export class Effect_1006 extends Effect_1005 {
  override isWithdrawSide(fraction: number): boolean {
    return fraction >= this.threshold();
  }
}
