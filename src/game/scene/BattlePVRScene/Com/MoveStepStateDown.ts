import type { ComMoveStep } from "./ComMoveStep";
import type { MoveStepState } from "./MoveStepState";
import { MoveStepStateUp } from "./MoveStepStateUp";

/** Moving down; at the bottom end it stops there and turns up. */
export class MoveStepStateDown implements MoveStepState {
  onTickData(step: ComMoveStep, dt: number): void {
    const y = step.getY() - step.getSpeed() * dt;
    if (y <= step.getMinY()) {
      step.setY(step.getMinY());
      step.setState(new MoveStepStateUp());
    } else step.setY(y);
  }
}
