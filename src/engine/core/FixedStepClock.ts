import type { FrameTimeSource } from "./FrameTimeSource";

export interface FixedStepOptions {
  /** Seconds of game time per step; 1/60 by default, the headless host's step. */
  step?: number;
  /** Steps at most per animation frame: a slow frame catches up over the next frames instead of spiralling. */
  maxStepsPerFrame?: number;
  /**
   * Seconds of real time counted at most between two animation frames: a longer gap (a hidden tab, the
   * debugger) is cut to this, so the game never jumps by seconds. Also the most time ever owed.
   */
  maxGap?: number;
  /** Milliseconds of real time; the page's monotonic clock by default. */
  clock?: () => number;
}

/**
 * The browser's game clock: real time cut into fixed steps, so the game advances by the same `dt` every
 * frame on every host and a run repeats from its seed and input. Each animation frame asks `stepsDue()` how
 * many steps to run; real time not yet worth a step is kept for the next frame. A frame that comes up to a
 * quarter of a step early still runs its step (display refresh jitters around the step), and time owed
 * beyond `maxGap` is dropped.
 */
export class FixedStepClock implements FrameTimeSource {
  readonly step: number;
  readonly maxStepsPerFrame: number;
  readonly maxGap: number;
  private readonly clock: () => number;
  /** The last frame's clock reading; a number only (a field that may also hold null boxes each number stored). */
  private last = 0;
  private started = false;
  /** Real seconds not yet stepped; down to minus a quarter step after an early step. */
  private owed = 0;

  constructor(options: FixedStepOptions = {}) {
    this.step = options.step ?? 1 / 60;
    this.maxStepsPerFrame = options.maxStepsPerFrame ?? 4;
    this.maxGap = options.maxGap ?? 0.1;
    this.clock = options.clock ?? (() => performance.now());
  }

  /** The length of every step. */
  nextDelta(): number {
    return this.step;
  }

  /** The steps the animation frame now must run; the first frame (and the first after `reset`) runs one. */
  stepsDue(): number {
    const now = this.clock();
    const last = this.last;
    this.last = now;
    if (!this.started) {
      this.started = true;
      this.owed = 0;
      return 1;
    }
    const elapsed = Math.min(Math.max((now - last) / 1000, 0), this.maxGap);
    this.owed = Math.min(this.owed + elapsed, this.maxGap);
    const steps = Math.min(Math.floor((this.owed + this.step / 4) / this.step), this.maxStepsPerFrame);
    this.owed -= steps * this.step;
    return steps;
  }

  /** Forgets the last frame time and the time owed, so the first frame after a pause is a normal one. */
  reset(): void {
    this.started = false;
    this.owed = 0;
  }
}
