/*
 * Wraps one action and scales the time passed to it, converting the unused part back to the
 * caller's time.
 */
import { Log } from "../log/Log";
import { Action } from "./Action";

/** Runs an action at a changeable pace: 2 is twice as fast, 0 holds it. */
export class Speed extends Action {
  private _speed = 1;

  constructor(
    private readonly inner: Action,
    speed: number,
  ) {
    super();
    this.setSpeed(speed);
  }

  getSpeed(): number {
    return this._speed;
  }

  setSpeed(speed: number): void {
    // The negated test also catches NaN. A bad pace given to the constructor leaves the initial 1.
    if (!(speed >= 0) || speed === Number.POSITIVE_INFINITY) {
      Log.error(`[Action] speed: bad pace ${String(speed)}; keeping ${this._speed}`);
      return;
    }
    this._speed = speed;
  }

  override getDuration(): number {
    return this._speed === 0 ? Number.POSITIVE_INFINITY : this.inner.getDuration() / this._speed;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  isDone(): boolean {
    return this.inner.isDone();
  }

  _advance(dt: number): number {
    // Checked before the pace, so a finished action hands back the whole step even at pace 0.
    if (this.inner.isDone()) return dt;
    if (this._speed === 0) return 0;
    // At pace 2, a 0.5 step gives the inner action 1.0; if it needs 0.6, the 0.4 left returns as
    // 0.2.
    return this.inner._advance(dt * this._speed) / this._speed;
  }

  getInnerAction(): Action {
    return this.inner;
  }

  clone(): Speed {
    return new Speed(this.inner.clone(), this._speed);
  }
}
