import type { Action } from "./Action";
import { ActionInterval } from "./ActionInterval";

/**
 * Runs an action a number of times in all. Each pass restarts the action on the target, so relative
 * actions add up and calls fire once per pass; a pass that ends mid-step hands the rest of the step to
 * the next pass. Zero-length passes all run in one frame.
 */
export class Repeat extends ActionInterval {
  private readonly times: number;
  private count = 0;
  private innerStarted = false;
  private time = 0;

  constructor(
    private readonly inner: Action,
    times: number,
  ) {
    const n = Repeat.cleanTimes(times);
    super(n === 0 ? 0 : inner.getDuration() * n);
    this.times = n;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.count = 0;
    this.innerStarted = false;
    this.time = 0;
  }

  override stop(): void {
    if (this.innerStarted) this.inner.stop();
    this.innerStarted = false;
    super.stop();
  }

  /** Passes finished since the start. */
  getCount(): number {
    return this.count;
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

  private run(dt: number): number {
    const generation = this._generation;
    const active = this.targetActive();
    let rest = dt;
    while (this.count < this.times) {
      if (this.targetGone()) return 0;
      if (!this.innerStarted) {
        this.inner.startWithTarget(this._target!);
        this.innerStarted = true;
      }
      rest = this.inner._advance(rest);
      if (this._generation !== generation) return 0;
      if (!this.inner.isDone()) {
        this.time += dt;
        return 0;
      }
      this.inner.stop();
      this.innerStarted = false;
      this.count++;
      if (active && !this.targetActive() && this.count < this.times) {
        this.time += dt;
        return 0;
      }
    }
    this.time += dt - rest;
    this._done = true;
    return rest;
  }

  clone(): Repeat {
    return this.copyPaceTo(new Repeat(this.inner.clone(), this.times));
  }

  private static cleanTimes(times: number): number {
    if (Number.isInteger(times) && times >= 0) return times;
    const n = Number.isFinite(times) && times > 0 ? Math.round(times) : 1;
    console.error(`[Action] repeat: bad count ${String(times)}; using ${n}`);
    return n;
  }
}
