import { ObjStateEnum } from "../../obj/ObjConst";
import type { SkillComboRush } from "./SkillComboRush";
import { SkillComboRushStartState } from "./SkillComboRushStartState";
import { SkillComboState } from "./SkillComboState";

/** The wait in the idle animation, holding `LockHead`; a rush that tests distance ends here when the target is close. */
export class SkillComboRushIdleState extends SkillComboState {
  readonly combo: SkillComboRush;
  remaining: number;

  constructor(combo: SkillComboRush) {
    super();
    this.combo = combo;
    this.remaining = combo.idleTime;
    combo.idle();
    combo.setObjState(ObjStateEnum.CastingAndPlayingAnimation);
    combo.setObjState(ObjStateEnum.LockHead);
  }

  override onTick(dt: number): void {
    if (this.combo.isTargetClose()) {
      this.combo.exitCastingState();
      return;
    }
    this.remaining -= dt;
    if (this.remaining <= 0) this.combo.setState(new SkillComboRushStartState(this.combo));
  }
}
