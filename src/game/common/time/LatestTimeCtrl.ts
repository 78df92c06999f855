import { director } from "../../../engine/core/Director";
import { Time } from "../../../engine/core/Time";
import { Storage } from "../../../engine/storage/Storage";
import { Singleton } from "../base/Singleton";
import { LoggerUtils } from "../utils/LoggerUtils";

/** The single key that keeps the latest time seen, whole milliseconds since the epoch. */
export const LATEST_TIME_KEY = "LatestTimeKey";

/**
 * The meta-game's "now", in milliseconds: the device's wall clock, never below the latest time the game has
 * seen. Every time the meta-game keeps (the idle box, energy, cool-downs, the daily and weekly resets, the
 * on-device server's time) is read through here, so a clock turned back pays nothing out a second time.
 *
 * While the device clock is behind the latest time seen, the game's time goes on from that time by the
 * time the game itself runs (engine time, which never runs ahead of real time): cool-downs end, energy
 * comes back and the idle box fills while the player plays, but the time the clock took back is not
 * counted again. Once the device clock has passed the game's time, the two are one again.
 *
 * The latest time seen is stored (once a second, from `App`'s tick, with the frame's other writes) and read
 * at start, so it holds across restarts: the game closed, the clock set back and the game opened again goes
 * on from where it was. A clock that was far ahead (ten years) and is set right therefore keeps the game's
 * time where the clock had taken it: nothing is lost and nothing paid twice, and the time-driven parts go on
 * with the time played until the device clock passes it again.
 */
export class LatestTimeCtrl extends Singleton {
  private latestMs = 0;
  /** Engine seconds at the last reading. */
  private runMarkSec = 0;
  /** Whether the device clock was behind at the last reading (logged once per spell). */
  private behind = false;
  /** The latest time stored, ms. */
  private storedMs = 0;

  override initialize(): void {
    this.latestMs = LatestTimeCtrl.readStored();
    this.storedMs = this.latestMs;
    this.runMarkSec = director.getTotalTime();
  }

  /** The game's time now, ms: never below the latest time handed out. */
  now(): number {
    const device = Time.now();
    const run = director.getTotalTime();
    if (device >= this.latestMs) {
      if (this.behind) {
        this.behind = false;
        LoggerUtils.info("[LatestTimeCtrl] 设备时间已追上游戏时间");
      }
      this.latestMs = device;
    } else {
      if (!this.behind) {
        this.behind = true;
        LoggerUtils.warn(
          `[LatestTimeCtrl] 设备时间比游戏时间早 ${Math.round((this.latestMs - device) / 1000)} 秒，游戏时间按运行时间继续`,
        );
      }
      this.latestMs += Math.max(0, run - this.runMarkSec) * 1000;
    }
    this.runMarkSec = run;
    return this.latestMs;
  }

  /** Called once a second by `App`: stores the latest time seen. */
  onTick(_dt: number): void {
    this.save();
  }

  /**
   * Stores the latest time seen when it has moved on since the last store, with the running unit of work; a
   * store that refuses it keeps what it had, and the storage writes the time later.
   */
  save(): void {
    const ms = Math.floor(this.now());
    if (ms <= this.storedMs) return;
    Storage.setItem(LATEST_TIME_KEY, String(ms));
    this.storedMs = ms;
  }

  /** The stored latest time, or 0 when none is stored; a stored text that is not a time is logged and passed over. */
  private static readStored(): number {
    const text = Storage.getItem(LATEST_TIME_KEY);
    if (text === null || text === "") return 0;
    const ms = Number(text);
    if (Number.isFinite(ms) && ms >= 0) return ms;
    LoggerUtils.error(`[LatestTimeCtrl] 保存的游戏时间无效:${LoggerUtils.shortText(text)}，从设备时间开始`);
    return 0;
  }
}
