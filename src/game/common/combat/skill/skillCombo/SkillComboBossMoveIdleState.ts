/*
 * Counts `idleTime` down by ticks while the boss idles, then hands the combo to the begin state.
 */
import type { SkillComboBossMove } from "./SkillComboBossMove";
import { SkillComboBossMoveBeginState } from "./SkillComboBossMoveBeginState";
import { SkillComboState } from "./SkillComboState";

/** The idle wait of a boss move. */
export class SkillComboBossMoveIdleState extends SkillComboState {
  readonly combo: SkillComboBossMove;
  remaining: number;

  constructor(combo: SkillComboBossMove) {
    super();
    this.combo = combo;
    this.remaining = combo.idleTime;
    combo.idle();
  }

  override onTick(dt: number): void {
    this.remaining -= dt;
    // With `idleTime` 0 the switch still waits for the first tick, as the constructor never
    // changes state.
    if (this.remaining <= 0) this.combo.setState(new SkillComboBossMoveBeginState(this.combo));
  }
}
