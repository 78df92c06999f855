import { director } from "../../../engine/core/Director";
import type { Scheduler } from "../../../engine/core/Scheduler";

/**
 * One pending retry on engine time (the director's scheduler, so a paused or hidden game does not spin).
 * `start` replaces any retry still pending; `cancel` drops it. After `director.reset()` the old scheduler
 * is gone and so is the retry: `pending` then answers false.
 */
export class ResRetryTimer {
  private scheduler: Scheduler | null = null;
  private readonly fire = (): void => {
    this.scheduler = null;
    this.run();
  };

  constructor(private readonly run: () => void) {}

  get pending(): boolean {
    return this.scheduler !== null && this.scheduler === director.getScheduler();
  }

  start(delaySeconds: number): void {
    this.cancel();
    this.scheduler = director.getScheduler();
    this.scheduler.scheduleOnce(this.fire, this, delaySeconds);
  }

  cancel(): void {
    this.scheduler?.unschedule(this.fire, this);
    this.scheduler = null;
  }
}
