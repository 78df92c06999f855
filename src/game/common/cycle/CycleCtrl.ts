import type { CycleVO } from "../../config/CycleVO";
import { Tbl } from "../../config/Tbl";
import { DataHelper } from "../data/DataHelper";
import { StoredRecordReader as R } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { TimeCtrl } from "../time/TimeCtrl";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";

/** When one cycle is due next. */
export interface CycleInfo {
  /** The `cycle_config` type. */
  type: number;
  /** Milliseconds since the epoch by the local wall clock; 0 (or empty) until first computed. */
  nextAt: number | null;
}

/** Called with the registering target as `this` and the cycle type that came due. */
export type CycleCallback = (cycleType: number) => void;

interface CycleListener {
  func: CycleCallback;
  target: unknown;
}

const CYCLE_LIST_KEY = "CYCLY_DATA";
/** More advances than any calendar row can need: a guard against a row that never reaches now. */
const MAX_ADVANCES = 1000;

/** Calendar fields in `Date` order: year, month (0 to 11), day, hour, minute, second. */
type CalendarFields = [number, number, number, number, number, number];

const isGiven = JsonUtils.isFiniteNumber;

/**
 * The reset scheduler of the meta-game. For every `cycle_config` row it keeps the local wall-clock time
 * (milliseconds, not the server-adjusted game time) at which that cycle is due next, checks once a second,
 * and calls the listeners registered for a cycle type when its time has passed.
 *
 * A cycle fires at most once per check however many of its periods went by: after a long absence it fires
 * once, on the first check after start. A row seen for the first time only gets its record (due at 0) and
 * fires on the following check. The cycle list is stored under "CYCLY_DATA" of the root "CycleCtrl"; the
 * listeners live in memory only and are registered anew by their controllers on every start.
 */
export class CycleCtrl extends DataHelper {
  static readonly ONE_DAY_MS = 86_400_000;
  static readonly ONE_WEEK_MS = 604_800_000;

  private _cycleList: CycleInfo[] = [];
  private readonly _listenerMap = new Map<number, CycleListener[]>();
  /** Rows already logged as never coming due, so the once-a-second check logs each only once. */
  private readonly _neverDueTypes = new Set<number>();
  private _tableMissingLogged = false;
  private _timeCtrl: TimeCtrl | null = null;

  override initialize(): void {
    this.init(DataNameEnum.CycleCtrl);
    this._cycleList = this.loadCycleList();
    this._timeCtrl = TimeCtrl.getInstance();
    this._timeCtrl.registerTimer(this.onTick, this, 1);
  }

  /** Stops the once-a-second check. */
  finalize(): void {
    this._timeCtrl?.unRegisterTimer(this.onTick, this);
    this._timeCtrl = null;
  }

  /** Appends the listener to the type's list; listeners stay for the whole run. */
  registerCycle(cycleType: number, target: unknown, func: CycleCallback): void {
    let list = this._listenerMap.get(cycleType);
    if (!list) {
      list = [];
      this._listenerMap.set(cycleType, list);
    }
    list.push({ func, target });
  }

  /** The live cycle list, in the order the records were first added. */
  getCycleList(): CycleInfo[] {
    return this._cycleList;
  }

  /** Makes the list the live one and stores it. */
  setCycleList(list: CycleInfo[] = this._cycleList): void {
    this._cycleList = list;
    this.setValue(CYCLE_LIST_KEY, list);
  }

  getCycleInfo(cycleType: number): CycleInfo | null {
    const list = this._cycleList;
    for (let i = 0; i < list.length; i++) if (list[i]!.type === cycleType) return list[i]!;
    return null;
  }

  /** When the cycle is due next (ms), or 0 while it has no record. */
  getNextCycleTime(cycleType: number): number {
    return this.getCycleInfo(cycleType)?.nextAt ?? 0;
  }

  /** The once-a-second check; `nowMs` is the wall-clock time the timer passes. */
  onTick(_dt: number, nowMs: number): void {
    const table = Tbl.CycleTable;
    if (!table) {
      if (!this._tableMissingLogged) {
        this._tableMissingLogged = true;
        LoggerUtils.error("[CycleCtrl] the cycle table is not built; no cycle is checked");
      }
      return;
    }
    const now = Number.isFinite(nowMs) ? nowMs : TimeCtrl.getTimestampMill();
    let changed = false;
    // walked by index with no closure: the check runs every second of the game
    const rows = table.VOList;
    for (let i = 0; i < rows.length; i++) if (this.checkRow(rows[i]!, now)) changed = true;
    if (changed) this.setCycleList();
  }

  /** One row's check of `onTick`: whether its record was added or its due time moved on. */
  private checkRow(row: CycleVO, now: number): boolean {
    if (!this.canComeDue(row)) return false;
    const info = this.getCycleInfo(row.type);
    if (!info) {
      this._cycleList.push({ type: row.type, nextAt: 0 });
      return true;
    }
    if (!info.nextAt || info.nextAt < now) {
      // The new time is in place before the listeners run, so a listener reads the next due time.
      info.nextAt = this.getNextTime(row, info.nextAt);
      this.callListeners(row.type);
      return true;
    }
    return false;
  }

  /**
   * The next due time of the row (ms) after the old one `prev`, on the current wall clock. An interval
   * counts from now, not from `prev`. A calendar row takes the row's month, day, hour, minute and second in
   * place of those of the later of `prev` and now, and while that is not after now moves on by one of the
   * unit above the largest field it gives; a weekday (used only without month and day) then moves it to
   * that weekday of the local calendar, after now.
   *
   * Calendar rows always land strictly after now: a time equal to now would come due again on the next
   * check and fire the cycle twice. Days and weeks are calendar days of local time, not fixed 86400000 ms,
   * so a Monday-midnight cycle stays on Monday at midnight across a daylight-saving change.
   */
  getNextTime(row: CycleVO, prev: number | null): number {
    const r = TimeCtrl.getTimestampMill();
    let t = prev ? Math.floor(prev) : r;
    if (isGiven(row.interval) && row.interval > 0) return r + 1000 * row.interval;
    t = Math.max(t, r);

    const d = new Date(t);
    const fields: CalendarFields = [
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ];
    const rowFields = [null, row.month, row.day, row.hour, row.min, row.sec];
    let top = -1;
    for (let i = 1; i < rowFields.length; i++) {
      const value = rowFields[i];
      if (!isGiven(value)) continue;
      fields[i] = i === 1 ? value - 1 : value;
      if (top < 0) top = i;
    }
    // The unit just above the most significant field the row gives (the year above the month).
    const step = top - 1;
    const at = (): number => new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5]).getTime();
    let u = at();
    for (let n = 0; u <= r && step >= 0; n++) {
      if (n >= MAX_ADVANCES) {
        LoggerUtils.error(
          `[CycleCtrl] cycle type ${row.type} does not reach the current time; its time is left behind`,
        );
        break;
      }
      fields[step] = (fields[step] ?? 0) + 1;
      u = at();
    }

    if (!isGiven(row.month) && !isGiven(row.day) && isGiven(row.wday)) {
      // Monday 1 to Sunday 7: back to the row's weekday of the week before, then on by whole weeks.
      const weekday = new Date(u).getDay() || 7;
      fields[2] += row.wday - weekday - 7;
      u = at();
      while (u <= r) {
        fields[2] += 7;
        u = at();
      }
    }
    return Math.floor(u);
  }

  /**
   * A row with no positive interval and none of month, day, hour, minute and second has no next time;
   * it gets no record and never fires (logged once).
   */
  private canComeDue(row: CycleVO): boolean {
    if (isGiven(row.interval) && row.interval > 0) return true;
    if (isGiven(row.month) || isGiven(row.day) || isGiven(row.hour) || isGiven(row.min) || isGiven(row.sec))
      return true;
    if (!this._neverDueTypes.has(row.type)) {
      this._neverDueTypes.add(row.type);
      LoggerUtils.error(
        `[CycleCtrl] cycle type ${row.type} gives no interval and no month, day, hour, minute or second; it never fires`,
      );
    }
    return false;
  }

  /** In registration order; one failing listener is logged and the others still run. */
  private callListeners(cycleType: number): void {
    const list = this._listenerMap.get(cycleType);
    if (!list) return;
    for (const listener of [...list]) {
      try {
        listener.func.call(listener.target, cycleType);
      } catch (e) {
        LoggerUtils.error(`[CycleCtrl] a listener of cycle type ${cycleType} failed; the others still run`, e);
      }
    }
  }

  /**
   * The stored list; an absent one is stored as an empty list. Read by the one reader of stored records:
   * records that cannot be read, and second records of one type, are dropped (their cycle starts again as
   * a new row would) and a due time that is not a number counts as not yet computed; whatever was mended
   * is logged, the stored text kept under "CycleCtrl.CYCLY_DATA.corrupt" and the mended list stored.
   */
  private loadCycleList(): CycleInfo[] {
    if (this.isRecordLost()) return this.lostCycleList();
    return this.readStored(CYCLE_LIST_KEY, "[CycleCtrl]", "周期列表", CycleCtrl.listRule, []);
  }

  /**
   * The stored due times could be read from neither slot, so when each cycle last fired cannot be told:
   * every cycle is next due at its next time from now, as if it had just fired, so no reset (the daily
   * counters, the day's tasks and their rewards) comes a second time for the current period.
   */
  private lostCycleList(): CycleInfo[] {
    const rows = Tbl.CycleTable?.VOList ?? [];
    const list: CycleInfo[] = [];
    for (const row of rows) {
      if (this.canComeDue(row) && !list.some((info) => info.type === row.type))
        list.push({ type: row.type, nextAt: this.getNextTime(row, 0) });
    }
    LoggerUtils.error("[CycleCtrl] 周期记录无法读取，各周期从下一次到期时间重新开始，本周期不再重置");
    this.setValue(CYCLE_LIST_KEY, list);
    return list;
  }

  private static readonly listRule = R.list(
    R.entry<CycleInfo>("type", {
      type: R.num(0),
      nextAt: (value, at, problems) => {
        if (value === undefined || value === null || JsonUtils.isFiniteNumber(value)) return value ?? null;
        problems.push(`${at}=${LoggerUtils.shortText(value)} 不是时间，按未计算`);
        return 0;
      },
    }),
    { idOf: (info) => info.type },
  );
}
