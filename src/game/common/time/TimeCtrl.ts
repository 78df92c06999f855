import { director } from "../../../engine/core/Director";
import type { Scheduler } from "../../../engine/core/Scheduler";
import { Singleton } from "../base/Singleton";
import { LoggerUtils } from "../utils/LoggerUtils";
import { LatestTimeCtrl } from "./LatestTimeCtrl";

/**
 * A timer's handler: seconds accumulated since it last fired (the frame time for an every-frame timer), and
 * the game's wall-clock ms (`getTimestampMill`).
 */
export type TimerCallback = (dt: number, nowMs: number) => void;

/** Sends the server-time request; `callback` gets the error code and the answer. */
export type ServerTimeRequest = (callback: (code: number, answer: unknown) => void) => void;

interface TimerRecord {
  target: object | null;
  callback: TimerCallback;
  /** Seconds between firings; 0 fires every frame. */
  dt: number;
  curDt: number;
  /** Firings left; negative means for ever. At 0 the timer is dropped after the frame's pass. */
  repeatTimes: number;
  removed: boolean;
}

/** The error code of a successful answer (`success` of `SystemError`). */
const SUCCESS_CODE = 0;
const DEFAULT_INTERVAL = 1 / 60;
const SERVER_TIME_INTERVAL = 30;

/** Two digits, a leading 0 under 10. */
function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export interface TimestampParts {
  sec: number;
  min: number;
  hour: number;
  allMin: number;
  allDay: number;
}

/**
 * The timer list, stepped every frame on engine time across scenes, and the time formatters.
 *
 * One pass per frame walks the list by position: timers registered during the pass are reached in the same
 * pass with the same frame time; a timer unregistered during the pass is not called again; every other timer
 * is visited once. A timer fires at most once per frame and the time beyond its interval is dropped, so a
 * one-second timer fires a little more than a second apart and is told the true time since it last fired.
 */
export class TimeCtrl extends Singleton {
  readonly _callFuncList: TimerRecord[] = [];
  private scheduler: Scheduler | null = null;
  private walking = false;
  private serverTimeRequest: ServerTimeRequest | null = null;
  private serverTimeStarted = false;

  override initialize(): void {
    this.scheduler = director.getScheduler();
    this.scheduler.schedule(this.onTick, this, 0);
  }

  /** Stops the frame step; the timers stay in the list. */
  finalize(): void {
    this.scheduler?.unschedule(this.onTick, this);
    this.scheduler = null;
  }

  /**
   * Appends a timer. No interval means 1/60 s, 0 every frame; no repeat count, or one of 0 or less, for ever.
   */
  registerTimer(callback: TimerCallback, target?: object | null, interval?: number, repeatTimes?: number): void {
    let dt = DEFAULT_INTERVAL;
    if (interval !== undefined) {
      if (Number.isFinite(interval)) dt = Math.max(0, interval);
      else LoggerUtils.error(`[TimeCtrl] registerTimer: interval ${interval} is not a number; 1/60 s used`);
    }
    const times = repeatTimes !== undefined && repeatTimes > 0 ? Math.floor(repeatTimes) || 1 : -1;
    this._callFuncList.push({ target: target ?? null, callback, dt, curDt: 0, repeatTimes: times, removed: false });
  }

  /**
   * Removes the first timer in the list with that handler, and with that target when one is given: the
   * instances of one class share their handler functions, so the target tells their timers apart.
   */
  unRegisterTimer(callback: TimerCallback, target?: object | null): void {
    const i = this._callFuncList.findIndex(
      (t) => !t.removed && t.callback === callback && (target === undefined || t.target === (target ?? null)),
    );
    if (i < 0) return;
    const timer = this._callFuncList[i]!;
    timer.removed = true;
    if (!this.walking) this._callFuncList.splice(i, 1);
  }

  /**
   * Calls `fn` with no arguments after `delay` seconds (1/60 when absent), `times` times (1 when absent;
   * 0 or less for ever), one delay apart. It cannot be cancelled.
   */
  delayCallback(fn: () => void, delay?: number, times?: number): void {
    const count = times === undefined ? 1 : times;
    this.registerTimer(() => fn(), null, delay ?? DEFAULT_INTERVAL, count > 0 ? count : -1);
  }

  /** The frame step: the engine's scheduler calls it every frame with the frame time in seconds. */
  onTick(frameDt: number): void {
    const list = this._callFuncList;
    this.walking = true;
    try {
      // The length is read each time round: timers appended by a handler run in this pass.
      for (let i = 0; i < list.length; i++) {
        const timer = list[i]!;
        if (timer.removed || timer.repeatTimes === 0) continue;
        timer.curDt += frameDt;
        if (timer.curDt < timer.dt) continue;
        if (timer.repeatTimes > 0) timer.repeatTimes -= 1;
        const elapsed = timer.curDt;
        timer.curDt = 0;
        try {
          timer.callback.call(timer.target, elapsed, TimeCtrl.getTimestampMill());
        } catch (e) {
          LoggerUtils.error("[TimeCtrl] a timer's handler failed; the other timers go on", e);
        }
      }
    } finally {
      this.walking = false;
      for (let i = list.length - 1; i >= 0; i--) {
        const timer = list[i]!;
        if (timer.removed || timer.repeatTimes === 0) list.splice(i, 1);
      }
    }
  }

  /** How `onFix` reaches the connection for the server time; set by whoever owns the connection. */
  setServerTimeRequest(request: ServerTimeRequest | null): void {
    this.serverTimeRequest = request;
  }

  /** Asks the server its time now and every 30 seconds from then on. */
  onFix(): void {
    if (this.serverTimeStarted) return;
    if (!this.serverTimeRequest) {
      LoggerUtils.warn("[TimeCtrl] onFix: no connection to ask the server time through; not asked");
      return;
    }
    this.serverTimeStarted = true;
    this.requestServerTime();
    this.registerTimer(this.requestServerTime, this, SERVER_TIME_INTERVAL);
  }

  private readonly requestServerTime = (): void => {
    this.serverTimeRequest?.((code, answer) => {
      if (code === SUCCESS_CODE) LoggerUtils.log("[TimeCtrl] getServerTime:%o", answer);
    });
  };

  /** The game's wall-clock time in whole seconds, rounded up. */
  getTimeSec(): number {
    return Math.ceil(TimeCtrl.getTimestampMill() / 1000);
  }

  /** The game's wall-clock time in seconds, with its fraction. */
  static getTimestampSec(): number {
    return TimeCtrl.getTimestampMill() / 1000;
  }

  /**
   * The game's wall-clock time in ms: the device clock, never below the latest time seen (`LatestTimeCtrl`),
   * so a clock turned back does not take the meta-game's times back with it.
   */
  static getTimestampMill(): number {
    return LatestTimeCtrl.getInstance().now();
  }

  /** Seconds of engine time since start. */
  static getTotalTime(): number {
    return director.getTotalTime();
  }

  /** Whether both times (ms) fall on the same calendar day of local time; a missing first time counts as 0. */
  static isSameDay(timeA: number | null | undefined, timeB: number): boolean {
    const a = new Date(timeA ?? 0);
    const b = new Date(timeB);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** Whole days from the first time to the second (seconds), counted on UTC day boundaries. */
  static getDiffStdDay(secA: number, secB: number): number {
    return Math.floor(secB / 86400) - Math.floor(secA / 86400);
  }

  /** The parts of a duration in seconds; a negative duration (a countdown past its end) counts as 0. */
  static getTimestampToString00(duration: number): TimestampParts {
    const seconds = Number.isFinite(duration) && duration > 0 ? duration : 0;
    const allMin = Math.floor(seconds / 60);
    const allHour = Math.floor(seconds / 3600);
    return { sec: seconds % 60, min: allMin % 60, hour: allHour % 24, allMin, allDay: Math.floor(allHour / 24) };
  }

  /** The parts of a duration in milliseconds, counted in whole seconds. */
  static getTimestampToString0(ms: number): TimestampParts {
    return TimeCtrl.getTimestampToString00(Math.floor(ms / 1000));
  }

  /** "0天1小时1分钟1秒": every part, no leading zeros. */
  static getTimestampToString1(ms: number): string {
    const t = TimeCtrl.getTimestampToString0(ms);
    return `${t.allDay}天${t.hour}小时${t.min}分钟${t.sec}秒`;
  }

  /** Days and hours, both always present. */
  static getTimestampToString2(ms: number): string {
    const t = TimeCtrl.getTimestampToString0(ms);
    return `${t.allDay}天${t.hour}小时`;
  }

  /** The parts that are not 0; 0 gives "". */
  static getTimestampToString3(ms: number): string {
    const t = TimeCtrl.getTimestampToString0(ms);
    let text = "";
    if (t.allDay !== 0) text += `${t.allDay}天`;
    if (t.hour !== 0) text += `${t.hour}时`;
    if (t.min !== 0) text += `${t.min}分`;
    if (t.sec !== 0) text += `${t.sec}秒`;
    return text;
  }

  /** Under an hour, fractional hours with one decimal ("0天0.5时"); otherwise the non-zero days and hours. */
  static getTimestampToString4(ms: number): string {
    const t = TimeCtrl.getTimestampToString0(ms);
    if (t.allMin < 60) return `0天${(Math.round((t.allMin / 60) * 10) / 10).toFixed(1)}时`;
    let text = "";
    if (t.allDay !== 0) text += `${t.allDay}天`;
    if (t.hour !== 0) text += `${t.hour}时`;
    return text;
  }

  /** "hh:mm:ss" of a duration in whole seconds, the hours wrapped at a day. */
  static getTimestampToString5(seconds: number): string {
    const t = TimeCtrl.getTimestampToString00(Math.floor(seconds));
    return `${pad2(t.hour)}:${pad2(t.min)}:${pad2(t.sec)}`;
  }

  /**
   * Hours (not wrapped), minutes and seconds as two-digit texts. A fraction of a second counts as a whole
   * one (a countdown shows 1 until it reaches 0); it is rounded up before splitting, so 119.5 s is 00:02:00.
   */
  static trans2Hms(seconds: number): { hour: string; min: string; sec: string } {
    const whole = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
    return {
      hour: pad2(Math.floor(whole / 3600)),
      min: pad2(Math.floor(whole / 60) % 60),
      sec: pad2(whole % 60),
    };
  }
}
