import { Log } from "../log/Log";
import { Action } from "./Action";

/** An action with a known length in seconds (0 for instant ones). */
export abstract class FiniteTimeAction extends Action {
  protected _duration: number;

  constructor(duration: number) {
    super();
    this._duration = FiniteTimeAction.cleanDuration(duration);
  }

  override getDuration(): number {
    return this._duration;
  }

  setDuration(duration: number): void {
    this._duration = FiniteTimeAction.cleanDuration(duration);
  }

  abstract override clone(): FiniteTimeAction;

  /** A negative or non-numeric length logs an error and counts as 0. */
  private static cleanDuration(d: number): number {
    if (typeof d === "number" && d >= 0) return d;
    Log.error(`[Action] bad duration ${String(d)}; using 0`);
    return 0;
  }
}
