import { Log } from "../log/Log";
import { TIME_EPSILON } from "./Action";
import { type EasingFunction, type EasingName, resolveEasing } from "./Easing";
import { FiniteTimeAction } from "./FiniteTimeAction";

/** What `easing(...)` takes: an ease object, a curve, or an easing name. */
export interface EaseObject {
  easing(t: number): number;
}
export type EaseLike = EaseObject | EasingFunction | EasingName;

/**
 * An action spread over its duration. Each step adds the (speed-scaled) step to the elapsed time and calls
 * `update` with the eased progress; the step that reaches the end calls `update(1)` exactly, so end values
 * are exact. Elapsed times within `TIME_EPSILON` of the duration count as the end, so ten steps of 0.1
 * finish a one-second action.
 */
export abstract class ActionInterval extends FiniteTimeAction {
  protected _elapsed = 0;
  protected _done = false;
  private _speed = 1;
  private _eases: EasingFunction[] = [];

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this._done = false;
  }

  isDone(): boolean {
    return this._done;
  }

  getElapsed(): number {
    return this._elapsed;
  }

  /** Multiplies the pace of this action; 2 runs it in half the time. */
  speed(factor: number): this {
    this.setSpeed(factor);
    return this;
  }

  getSpeed(): number {
    return this._speed;
  }

  setSpeed(factor: number): void {
    if (!(factor >= 0) || factor === Number.POSITIVE_INFINITY) {
      Log.error(`[Action] bad speed ${String(factor)}; keeping ${this._speed}`);
      return;
    }
    this._speed = factor;
  }

  /** Reshapes the progress with the given curves, applied in order. */
  easing(...eases: EaseLike[]): this {
    if (this._duration === Number.POSITIVE_INFINITY) {
      Log.error("[Action] easing: an endless action cannot be eased; ignored");
      return this;
    }
    for (const e of eases) {
      if (typeof e === "object" && e !== null && typeof e.easing === "function") {
        this._eases.push((t) => e.easing(t));
      } else if (typeof e === "function" || typeof e === "string") {
        this._eases.push(resolveEasing(e));
      } else {
        Log.error("[Action] easing: not an ease object, curve or easing name; ignored");
      }
    }
    return this;
  }

  protected isEased(): boolean {
    return this._eases.length > 0;
  }

  protected ease(t: number): number {
    let v = t;
    const eases = this._eases;
    for (let i = 0; i < eases.length; i++) v = eases[i]!(v);
    return v;
  }

  _advance(dt: number): number {
    if (this._done) return dt;
    const speed = this._speed;
    if (speed === 0) return 0;
    const d = this._duration;
    this._elapsed += dt * speed;
    let over = 0;
    if (this._elapsed >= d - TIME_EPSILON) {
      over = Math.max(0, this._elapsed - d);
      this._elapsed = d;
      this._done = true;
    }
    if (!this.targetGone()) this.update(this._done ? 1 : this.ease(this._elapsed / d));
    return over / speed;
  }

  /** Applies progress `t` (0 at the start, 1 at the end; eased curves may leave [0, 1] between). */
  abstract update(t: number): void;

  abstract override clone(): ActionInterval;

  /** Copies the speed and the curves onto a clone. */
  protected copyPaceTo<A extends ActionInterval>(other: A): A {
    other._speed = this._speed;
    other._eases = this._eases.slice();
    return other;
  }
}
