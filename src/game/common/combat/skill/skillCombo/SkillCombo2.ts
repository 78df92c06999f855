/*
 * Plays one named animation whose callbacks drive the whole use, so nothing is done per tick; a
 * missing or unplayable name ends it inside `execute`.
 */
import type { TrackEntry } from "../../../../../engine/skeleton/TrackEntry";
import { TipsUtils } from "../../../utils/TipsUtils";
import { SkillCombo } from "./SkillCombo";

/** One animation (`strParam1`): a cast at each of its events, the end at its completion. */
export class SkillCombo2 extends SkillCombo {
  override execute(): void {
    const name = this.skillComboVO?.strParam1;
    if (!name) {
      TipsUtils.error(`没有配置正确的动作名字,skillComboId == ${this._comboId}`);
      this.abort("动作没有配置");
      return;
    }
    if (!this.canPlay(name)) {
      this.abort(`皮肤没有动作 ${name}`);
      return;
    }
    // The casting state is entered before playing, because the completion checks for it.
    this.usingSkillCombo();
    this.playAnimation(
      name,
      false,
      1,
      () => {
        if (!this._isOver) this.skill?.cast();
      },
      (_entry: TrackEntry) => {
        if (this._isOver) return;
        this.checkStatus();
        this.finish();
      },
    );
  }
}
