import { SkillCombo } from "./SkillCombo";

/** No animation: the skill is used, cast and stopped at once (the manager does this itself for such rows). */
export class SkillCombo1 extends SkillCombo {
  override execute(): void {
    this.skill?.use();
    this.skill?.cast();
    this.skill?.stop();
  }
}
