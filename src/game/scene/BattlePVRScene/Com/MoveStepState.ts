import type { ComMoveStep } from "./ComMoveStep";

/** A platform's movement: its data-pass hook moves the platform and may put the other state in its place. */
export interface MoveStepState {
  onTickData(step: ComMoveStep, dt: number): void;
}
