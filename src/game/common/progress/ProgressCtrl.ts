import { App } from "../App";
import { BaseCtrl } from "../base/BaseCtrl";
import { StoredRecordReader as R } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { TimeMgrCtrl } from "../shop/TimeMgrCtrl";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { ProgressConst } from "./ProgressConst";

const PROGRESS_DATA = "PROGRESS_DATA";

/** One counter: its kind (`ProgressConst`) and its count. */
export interface ProgressInfo {
  type: number;
  count: number;
}

/** The stored record under "PROGRESS_DATA". */
export interface ProgressData {
  progressList: ProgressInfo[];
}

/**
 * Named counters that grow with the player's actions, stored under "PROGRESS_DATA" of the root
 * "ProgressCtrl". The one in use counts today's rewarded videos (`AdTimes`), set back to 0 on the first
 * start of each day. A counter's record is made the first time its kind is asked for.
 *
 * No count goes below 0: `decrease` stops at 0, and a change by an amount that is not a number, or that
 * would subtract through `increase`, `reset` or `max`, is refused with a logged error and changes nothing.
 */
export class ProgressCtrl extends BaseCtrl {
  readonly ctrlName = "ProgressCtrl";
  private _info!: ProgressData;

  override initialize(): void {
    this.init(DataNameEnum.ProgressCtrl);
    this._info = this.loadInfo();
  }

  /** The live record. */
  getInfo(): ProgressData {
    return this._info;
  }

  saveInfo(): void {
    this.setValue(PROGRESS_DATA, this._info);
  }

  /** The first counter of the kind; one at 0 is appended (in memory) when there is none. */
  getProgress(type: number): ProgressInfo {
    let progress = this._info.progressList.find((p) => p.type === type);
    if (!progress) {
      progress = { type, count: 0 };
      this._info.progressList.push(progress);
    }
    return progress;
  }

  getProgressNum(type: number): number {
    return this.getProgress(type).count;
  }

  increase(type: number, n = 1): void {
    if (!ProgressCtrl.isAmount(n, "increase", type)) return;
    this.getProgress(type).count += n;
    this.saveInfo();
  }

  /** Not below 0. */
  decrease(type: number, n = 1): void {
    if (!ProgressCtrl.isAmount(n, "decrease", type)) return;
    const progress = this.getProgress(type);
    progress.count = Math.max(0, progress.count - n);
    this.saveInfo();
  }

  /** The count becomes the larger of itself and the value. */
  max(type: number, value = 0): void {
    if (!ProgressCtrl.isAmount(value, "max", type)) return;
    const progress = this.getProgress(type);
    progress.count = Math.max(progress.count, value);
    this.saveInfo();
  }

  /** Sets the count, without storing it. */
  reset(type: number, count: number): void {
    if (!ProgressCtrl.isAmount(count, "reset", type)) return;
    this.getProgress(type).count = count;
  }

  /** `reset` for each entry, then one store. */
  releaseAll(list: readonly ProgressInfo[] | null | undefined): void {
    if (!Array.isArray(list)) {
      LoggerUtils.error("[ProgressCtrl] releaseAll list == null");
      return;
    }
    for (const entry of list) {
      if (!JsonUtils.isRecord(entry) || !Number.isInteger(entry.type)) {
        LoggerUtils.error("[ProgressCtrl] releaseAll 忽略无效进度:%o", entry);
        continue;
      }
      this.reset(entry.type as number, entry.count as number);
    }
    this.saveInfo();
  }

  /**
   * On the first start of a calendar day the ad-watch count goes back to 0. The day is the date (year,
   * month, day) on the device's calendar at `App.getTime`; the last reset date is kept by the cool-down
   * controller. A bare day of the month stored by an older version counts as today when the day numbers
   * agree (the count is kept, the date written in full); otherwise the day has changed.
   */
  dailyReset(): void {
    const timeMgr = App.TimeMgrCtrl;
    if (!timeMgr) {
      LoggerUtils.error("[ProgressCtrl] dailyReset 没有 TimeMgrCtrl，不重置");
      return;
    }
    const now = App.getTime();
    const today = TimeMgrCtrl.toDateKey(now);
    const last = timeMgr.getAdProgressDate();
    if (last === today) return;
    const legacyToday = last !== null && last <= 31 && last === new Date(now * 1000).getDate();
    timeMgr.setAdProgressDate(today);
    if (legacyToday) return;
    this.reset(ProgressConst.AdTimes, 0);
    this.saveInfo();
  }

  private static isAmount(n: unknown, op: string, type: number): n is number {
    if (typeof n === "number" && Number.isFinite(n) && n >= 0) return true;
    LoggerUtils.error(`[ProgressCtrl] ${op} type:${type} 数值无效:${String(n)}`);
    return false;
  }

  /**
   * The stored record, or the empty one written when none is stored, read by the one reader of stored
   * records: a value that is not a record of counters becomes the empty record; counters without a whole
   * kind, and second counters of one kind, are dropped; a count that is not a number of at least 0 becomes
   * 0. What was mended is logged and the stored text kept aside.
   */
  private loadInfo(): ProgressData {
    return this.readStored(PROGRESS_DATA, "[ProgressCtrl]", "进度", ProgressCtrl.dataRule, { progressList: [] });
  }

  private static readonly dataRule = R.record<ProgressData>(
    {
      progressList: R.list(R.entry<ProgressInfo>("type", { type: R.whole(-Infinity, 0), count: R.amount() }), {
        idOf: (info) => info.type,
      }),
    },
    () => ({ progressList: [] }),
  );
}
