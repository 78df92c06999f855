import { Log } from "../log/Log";
import type { Action } from "./Action";
import { ActionChain } from "./ActionChain";

/**
 * Runs an action a number of times in all. Each pass restarts the action on the target, so relative
 * actions add up and calls fire once per pass; a pass that ends mid-step hands the rest of the step to
 * the next pass. Zero-length passes all run in one frame.
 */
export class Repeat extends ActionChain {
  private readonly times: number;
  private count = 0;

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
  }

  /** Passes finished since the start. */
  getCount(): number {
    return this.count;
  }

  protected current(): Action | undefined {
    return this.count < this.times ? this.inner : undefined;
  }

  protected next(): void {
    this.count++;
  }

  protected waitsAfterDeactivation(): boolean {
    return this.count < this.times;
  }

  clone(): Repeat {
    return this.copyPaceTo(new Repeat(this.inner.clone(), this.times));
  }

  private static cleanTimes(times: number): number {
    if (Number.isInteger(times) && times >= 0) return times;
    const n = Number.isFinite(times) && times > 0 ? Math.round(times) : 1;
    Log.error(`[Action] repeat: bad count ${String(times)}; using ${n}`);
    return n;
  }
}
