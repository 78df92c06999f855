export type ScheduleCallback = (dt: number) => void;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

interface Timer {
  callback: ScheduleCallback;
  target: object;
  /** Seconds between calls; 0 calls every frame. */
  interval: number;
  /** Calls still allowed after the next one; REPEAT_FOREVER never runs out. */
  repeatsLeft: number;
  /** Seconds before the first call. */
  delay: number;
  elapsed: number;
  fired: boolean;
  removed: boolean;
}

/**
 * Timed callbacks on engine time. A callback is scheduled with an interval, a repeat count and a delay:
 * it is first called once `delay` seconds have passed (or `interval` when there is no delay), then every
 * `interval` seconds, `repeat + 1` times in all. When one frame covers several intervals the callback is
 * called once for each, with the interval as its step, so slow frames lose no calls.
 * Callbacks added during an update join on the next frame; removed ones are never called again, even
 * later in the same pass. Paused targets keep their timers but their time does not run.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private readonly pending: Timer[] = [];
  private readonly paused = new Set<object>();
  private updating = false;
  /** Multiplies every step; 0 freezes every timer. */
  timeScale = 1;

  schedule(
    callback: ScheduleCallback,
    target: object,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    const existing = this.find(callback, target);
    if (existing) {
      // Rescheduling the same callback changes its timing, as an engine user expects.
      existing.interval = Math.max(0, interval);
      existing.repeatsLeft = repeat;
      existing.delay = Math.max(0, delay);
      existing.elapsed = 0;
      existing.fired = false;
      return;
    }
    const timer: Timer = {
      callback,
      target,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      fired: false,
      removed: false,
    };
    if (paused) this.paused.add(target);
    if (this.updating) this.pending.push(timer);
    else this.timers.push(timer);
  }

  scheduleOnce(callback: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback, target: object): void {
    const t = this.find(callback, target);
    if (t) t.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.removed = true;
    for (const t of this.pending) if (t.target === target) t.removed = true;
    this.paused.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.removed = true;
    for (const t of this.pending) t.removed = true;
    this.paused.clear();
  }

  isScheduled(callback: ScheduleCallback, target: object): boolean {
    return this.find(callback, target) !== undefined;
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /** Number of live timers, for leak checks. */
  countForTarget(target?: object): number {
    let n = 0;
    for (const t of [...this.timers, ...this.pending])
      if (!t.removed && (target === undefined || t.target === target)) n++;
    return n;
  }

  update(dt: number): void {
    // the frame's own number when the scale is 1 (the same value): a product would be a new number, boxed
    // again for each callback it is handed to
    const step = this.timeScale === 1 ? dt : dt * this.timeScale;
    // An update from inside a callback ends with the outer walk still going over its list.
    const nested = this.updating;
    this.updating = true;
    const timers = this.timers;
    try {
      for (let i = 0; i < timers.length; i++) {
        const t = timers[i]!;
        if (t.removed || this.paused.has(t.target)) continue;
        this.advance(t, step);
      }
    } finally {
      this.updating = false;
      if (nested) this.timers = this.timers.filter((t) => !t.removed);
      else this.compact();
      if (this.pending.length > 0) {
        for (let i = 0; i < this.pending.length; i++) {
          const t = this.pending[i]!;
          if (!t.removed) this.timers.push(t);
        }
        this.pending.length = 0;
      }
    }
  }

  /** Drops the removed timers in place, keeping the order of the others. */
  private compact(): void {
    const timers = this.timers;
    let kept = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (t.removed) continue;
      if (kept !== i) timers[kept] = t;
      kept++;
    }
    if (kept !== timers.length) timers.length = kept;
  }

  private advance(t: Timer, step: number): void {
    if (t.fired && t.interval === 0) {
      this.fire(t, step);
      return;
    }
    t.elapsed += step;
    if (!t.fired) {
      const first = t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed < first) return;
      t.elapsed -= first;
      t.fired = true;
      this.fire(t, first > 0 ? first : step);
      if (t.interval === 0) {
        t.elapsed = 0;
        return;
      }
    }
    while (!t.removed && t.elapsed >= t.interval) {
      t.elapsed -= t.interval;
      this.fire(t, t.interval);
    }
  }

  private fire(t: Timer, dt: number): void {
    if (t.repeatsLeft <= 0) t.removed = true;
    else t.repeatsLeft -= 1;
    t.callback.call(t.target, dt);
  }

  private find(callback: ScheduleCallback, target: object): Timer | undefined {
    return (
      this.timers.find((t) => !t.removed && t.callback === callback && t.target === target) ??
      this.pending.find((t) => !t.removed && t.callback === callback && t.target === target)
    );
  }
}
