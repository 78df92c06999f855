/*
 * The clock inherited from ActionInterval does the waiting; progress changes nothing here.
 */
import { ActionInterval } from "./ActionInterval";

/** Waits for its duration. */
export class DelayTime extends ActionInterval {
  update(_t: number): void {}

  clone(): DelayTime {
    return this.copyPaceTo(new DelayTime(this._duration));
  }
}
