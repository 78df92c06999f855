import { FiniteTimeAction } from "./FiniteTimeAction";

/** An action that takes no time: it does its work once per start, in the first step, and is done. */
export abstract class ActionInstant extends FiniteTimeAction {
  private _done = false;

  constructor() {
    super(0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._done = false;
  }

  isDone(): boolean {
    return this._done;
  }

  _advance(dt: number): number {
    if (this._done) return dt;
    this._done = true;
    if (!this.targetGone()) this.perform();
    return dt;
  }

  /** The work, run once per start while the target is alive. */
  protected abstract perform(): void;

  abstract override clone(): ActionInstant;
}
