import { director } from "../../../engine/core/Director";
import type { Scheduler } from "../../../engine/core/Scheduler";
import { LoggerUtils } from "../utils/LoggerUtils";

/**
 * A scene's own time, measured on the engine's frame time times a rate and stepped every frame by the
 * engine's scheduler, from creation until `finalize`. Frame time, never the wall clock: a battle on this
 * clock runs the same from the same seed and input on every host, however fast the frames come.
 *
 * Each unpaused frame the engine time since the last unpaused frame, times the rate, is added to the clock
 * time, and the tick handler is given the step since the last tick, at most 0.5 s. The mark is not renewed
 * while paused, so the first step after a pause (like any long frame) moves the clock time by the whole gap
 * while the step handed on stays capped.
 */
export class Clock {
  /** Clock time, ms. */
  _time = 0;
  /** Engine ms stepped since the clock was made. */
  private engineTime = 0;
  /** Engine ms at the last unpaused step. */
  _lastNaturalTime = 0;
  /** Clock time, s, handed on at the last step. */
  _lastTickTime = 0;
  _rate = 1;
  readonly _maxTime = 0.5;
  _pause = false;
  readonly _rateChangeCallback: (rate: number) => void;
  readonly _tickCallback: (dt: number) => void;
  private scheduler: Scheduler | null;

  constructor(rateChangeCallback: (rate: number) => void, tickCallback: (dt: number) => void) {
    this._rateChangeCallback = rateChangeCallback;
    this._tickCallback = tickCallback;
    this.scheduler = director.getScheduler();
    this.scheduler.schedule(this.step, this, 0);
  }

  private step(frameDt: number): void {
    this.engineTime += frameDt * 1000;
    if (this._pause) return;
    const now = this.engineTime;
    this._time += Math.max(0, now - this._lastNaturalTime) * this._rate;
    this._lastNaturalTime = now;
    const time = this.getTime();
    const dt = Math.min(time - this._lastTickTime, this._maxTime);
    this._lastTickTime = time;
    this._tickCallback(dt);
  }

  /** Clock time in seconds. */
  getTime(): number {
    return this._time / 1000;
  }

  getRate(): number {
    return this._rate;
  }

  /** A rate that differs from the current one becomes current and is handed to the rate-change handler. */
  setRate(rate: number): void {
    if (!Number.isFinite(rate) || rate < 0) {
      LoggerUtils.error(`[Clock] setRate: ${rate} is not a rate (0 or more); the rate stays ${this._rate}`);
      return;
    }
    if (rate === this._rate) return;
    this._rate = rate;
    this._rateChangeCallback(rate);
  }

  setPause(flag: boolean): void {
    this._pause = flag;
  }

  isPause(): boolean {
    return this._pause;
  }

  /** Engine ms since the clock was made, paused or not. */
  getNaturalTime(): number {
    return this.engineTime;
  }

  /** Stops the stepping; the time stays where it is. */
  finalize(): void {
    this.scheduler?.unschedule(this.step, this);
    this.scheduler = null;
  }
}
