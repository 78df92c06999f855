import { ActionInterval } from "./ActionInterval";

/**
 * An interval action that runs child actions. Unless eased, each step hands the children the
 * (speed-scaled) step itself, so the time a child does not use goes on to the next within the same step;
 * eased, the children are driven by the eased progress and only move forward: where an overshooting curve
 * goes back, the group holds until the curve comes forward again.
 */
export abstract class ActionGroup extends ActionInterval {
  /** Seconds the children have used since the start. */
  protected time = 0;

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.time = 0;
  }

  override _advance(dt: number): number {
    if (this._done) return dt;
    if (this.isEased()) return super._advance(dt);
    const speed = this.getSpeed();
    if (speed === 0) return 0;
    const rest = this.run(dt * speed);
    this._elapsed = this.time;
    return rest / speed;
  }

  update(t: number): void {
    const delta = t >= 1 ? Number.POSITIVE_INFINITY : t * this._duration - this.time;
    if (delta >= 0) this.run(delta);
  }

  /** Runs the children for `dt` seconds and answers the seconds left over once the group is done. */
  protected abstract run(dt: number): number;

  /** Ends a step of `dt` seconds in which the group is not done yet; nothing is left over. */
  protected hold(dt: number): number {
    this.time += dt;
    return 0;
  }

  /** Ends a step of `dt` seconds that finished the group with `rest` seconds unused. */
  protected finish(dt: number, rest: number): number {
    this.time += dt - rest;
    this._done = true;
    return rest;
  }
}
