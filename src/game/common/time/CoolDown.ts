import type { CoolDownMgr } from "./CoolDownMgr";

/** `nextAt` of a follow-up handler that is not armed: never. */
const NEVER = Number.MAX_SAFE_INTEGER;

interface FollowUp {
  /** Seconds after a start. */
  time: number;
  func: () => void;
  /** Clock time at which it is due; NEVER while not armed. */
  nextAt: number;
}

/**
 * One named cool-down on its manager's clock. Each successful start arms the follow-up handlers, each to run
 * once its delay later (a hit flash cleared 0.1 s after the hit).
 */
export class CoolDown {
  readonly _mgr: CoolDownMgr;
  _key = "";
  /** Seconds of the manager's clock. */
  _coolDownTime = 0;
  /** Clock time at which it ends; 0 until first started. */
  _coolEndAt = 0;
  readonly _callBackList: FollowUp[] = [];

  constructor(mgr: CoolDownMgr) {
    this._mgr = mgr;
  }

  /** Names the cool-down, sets its duration and enters it in its manager (replacing one of that name). */
  init(key: string, coolDownTime: number): this {
    this._key = key;
    this._coolDownTime = coolDownTime;
    this._mgr.addCoolDown(this);
    return this;
  }

  getKey(): string {
    return this._key;
  }

  /** Adds a handler to run `time` seconds after each start; not armed until the next start. */
  register(time: number, func: () => void): void {
    this._callBackList.push({ time, func, nextAt: NEVER });
  }

  /**
   * Starts the cool-down unless it is running; true when it started. A clock time not past the end counts as
   * running, so at clock time 0 a new cool-down does not start.
   */
  do(): boolean {
    const now = this._mgr.getTime();
    if (now <= this._coolEndAt) return false;
    this._coolEndAt = now + this._coolDownTime;
    for (const c of this._callBackList) c.nextAt = now + c.time;
    return true;
  }

  /** Runs, in order, the armed handlers that are due, each once. */
  onTick(): void {
    const now = this._mgr.getTime();
    for (const c of this._callBackList) {
      if (c.nextAt > now) continue;
      c.nextAt = NEVER;
      c.func();
    }
  }
}
