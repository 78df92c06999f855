import type { TrackEntry } from "../../../../../engine/skeleton/TrackEntry";
import type { SkillCombo4 } from "./SkillCombo4";
import { SkillCombo4HardValState } from "./SkillCombo4HardValState";
import { SkillComboState } from "./SkillComboState";

/** The first animation: casts (with the skill parameters) at each event; its completion hands over to the wait. */
export class SkillCombo4FirstState extends SkillComboState {
  constructor(combo: SkillCombo4) {
    super();
    const name = combo.aniName(0);
    combo.playAnimation(
      name,
      false,
      1,
      () => {
        if (combo._isOver) return;
        combo.skill?.cast(combo.params);
        combo.objFight?.triggleEventPlayAnimationFrameEvent(name);
      },
      (entry: TrackEntry) => {
        if (combo._isOver) return;
        combo.objFight?.triggleEventPlayAnimationCompleteEvent(entry.animation.name);
        combo.setState(new SkillCombo4HardValState(combo));
      },
    );
  }
}
