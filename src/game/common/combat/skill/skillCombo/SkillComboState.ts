/** One phase of a combo with several phases: it starts its work when made and may act at every tick. */
export class SkillComboState {
  onTick(_dt: number): void {}
}
