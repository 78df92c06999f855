import type { ComMoveStep } from "./ComMoveStep";
import type { MoveStepState } from "./MoveStepState";
import { MoveStepStateDown } from "./MoveStepStateDown";

/** Moving up; at the top end it stops there and turns down. */
export class MoveStepStateUp implements MoveStepState {
  onTickData(step: ComMoveStep, dt: number): void {
    const y = step.getY() + step.getSpeed() * dt;
    if (y >= step.getMaxY()) {
      step.setY(step.getMaxY());
      step.setState(new MoveStepStateDown());
    } else step.setY(y);
  }
}
