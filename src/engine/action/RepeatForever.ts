import { Action, TIME_EPSILON } from "./Action";

/** Most passes one frame may run; the rest of an enormous step is dropped. */
const MAX_PASSES_PER_FRAME = 1000;

/**
 * Runs an action again and again until stopped. A pass that ends mid-step hands the rest of the step to
 * the next pass; a zero-length action runs one pass per frame.
 */
export class RepeatForever extends Action {
  private innerStarted = false;

  constructor(private readonly inner: Action) {
    super();
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.innerStarted = false;
  }

  override stop(): void {
    if (this.innerStarted) this.inner.stop();
    this.innerStarted = false;
    super.stop();
  }

  isDone(): boolean {
    return false;
  }

  _advance(dt: number): number {
    const generation = this._generation;
    const active = this.targetActive();
    let rest = dt;
    for (let pass = 1; ; pass++) {
      if (this.targetGone()) return 0;
      if (!this.innerStarted) {
        this.inner.startWithTarget(this._target!);
        this.innerStarted = true;
      }
      rest = this.inner._advance(rest);
      if (this._generation !== generation) return 0;
      if (!this.inner.isDone()) return 0;
      this.inner.stop();
      this.innerStarted = false;
      if (this.inner.getDuration() <= TIME_EPSILON || pass >= MAX_PASSES_PER_FRAME) return 0;
      if (active && !this.targetActive()) return 0;
    }
  }

  getInnerAction(): Action {
    return this.inner;
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }
}
