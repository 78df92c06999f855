import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { SkillCombo5 } from "./SkillCombo5";
import { SkillCombo5EndState } from "./SkillCombo5EndState";
import { SkillComboState } from "./SkillComboState";

/**
 * The loop, looped at speed 1 and timed on the battle clock: it leaves at the first tick at which the time
 * gathered exceeds `param2`. Without its animation it still times the loop and goes on to the end.
 */
export class SkillCombo5LoopState extends SkillComboState {
  readonly combo: SkillCombo5;
  timeCount = 0;
  loopTime: number;

  constructor(combo: SkillCombo5) {
    super();
    this.combo = combo;
    this.timeCount = 0;
    this.loopTime = combo.skillComboVO?.param2 ?? 0;
    const name = combo.aniName(1);
    if (!name) {
      LoggerUtils.error("[SkillCombo5] SkillCombo5LoopState 动作没有配置", combo.skillComboVO?.strList1);
      combo.skill?.stop();
      return;
    }
    combo.playAnimation(name, true, 1, null, null);
    if (combo.castsAtLoopStart()) combo.skill?.cast();
  }

  override onTick(dt: number): void {
    this.timeCount += dt;
    if (!(this.timeCount > this.loopTime)) return;
    const combo = this.combo;
    if (!combo.castsAtLoopStart()) combo.skill?.cast();
    combo.setState(new SkillCombo5EndState(combo));
  }
}
