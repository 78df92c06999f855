/*
 * Polls the fighter on each tick, then hands over to the animation's callbacks for good. Both
 * callbacks test `_isOver`, because the combo may end while the animation is still playing.
 */
import type { TrackEntry } from "../../../../../engine/skeleton/TrackEntry";
import type { SkillCombo4 } from "./SkillCombo4";
import { SkillComboState } from "./SkillComboState";

/** Waits for the cast-hard value to reach 0, then plays the second animation; its completion ends the use. */
export class SkillCombo4HardValState extends SkillComboState {
  readonly combo: SkillCombo4;
  isStopTick = false;

  constructor(combo: SkillCombo4) {
    super();
    this.combo = combo;
  }

  override onTick(_dt: number): void {
    if (this.isStopTick) return;
    const combo = this.combo;
    // A missing fighter counts as 0, so it does not hold the wait.
    if ((combo.objFight?.getCastHardValue() ?? 0) > 0) return;
    // Set before the animation starts; otherwise the next tick would start it again.
    this.isStopTick = true;
    const name = combo.aniName(1);
    combo.playAnimation(
      name,
      false,
      1,
      () => {
        if (!combo._isOver) combo.objFight?.triggleEventPlayAnimationFrameEvent(name);
      },
      (entry: TrackEntry) => {
        if (combo._isOver) return;
        combo.objFight?.triggleEventPlayAnimationCompleteEvent(entry.animation.name);
        combo.finish();
      },
    );
  }
}
