import type { CountingVO } from "../../config/CountingVO";
import { Tbl } from "../../config/Tbl";
import { App } from "../App";
import { BaseCtrl } from "../base/BaseCtrl";
import { StoredRecordReader as R, type StoredRule } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { CountingInfo } from "./CountingInfo";

const COUNTING_DATA = "COUNTING_DATA";

/**
 * The limited-use counters: how many more times the player may buy energy, use the gold hand, refresh the
 * black market and so on. One record per `counting_config` row, kept under "COUNTING_DATA" of the root
 * "CountingCtrl" and rewritten after every change. A counter is refilled to its row's table ceiling whenever
 * one of the row's reset cycles fires; the privilege extras only raise the ceiling shown (`getAllTimes`),
 * never the count. A counter whose row has no ceiling holds no count (unlimited) and cannot be spent.
 */
export class CountingCtrl extends BaseCtrl {
  readonly ctrlName = "CountingCtrl";
  private _countingList: CountingInfo[] = [];

  override initialize(): void {
    this.init(DataNameEnum.CountingCtrl);
    this._countingList = this.loadCountingList();
    this.setCountingList();
    this.registerCycles();
  }

  /** Nothing to fetch: the counters live on the device. */
  override requestData(): void {
    this.finishRequestData();
  }

  override finalize(): void {
    this.setCountingList();
  }

  /** The live list, shared with the on-device handlers. */
  getCountingList(): CountingInfo[] {
    return this._countingList;
  }

  setCountingList(): void {
    this.setValue(COUNTING_DATA, this._countingList);
  }

  /** Uses left; none for an unlimited counter, 0 for an unknown type. */
  getRemaining(type: number): number | null {
    const info = this.getCounting(type);
    if (!info) {
      LoggerUtils.error("异常的次数ID type:%s", type);
      return 0;
    }
    return info.count;
  }

  getExchangeTimes(type: number): number {
    const info = this.getCounting(type);
    if (!info) {
      LoggerUtils.error("[CountingCtrl] getExchangeTimes 找不到类型:", type);
      return 0;
    }
    return info.exchangeCount;
  }

  /**
   * The ceiling shown to the player: the row's ceiling plus the extra uses of every privilege held; -1 for a
   * row without a ceiling, 0 for a type the table lacks.
   */
  getAllTimes(type: number): number {
    const vo = Tbl.CountingTable?.findByType(type);
    if (!vo) {
      LoggerUtils.error("异常的次数ID type:%s", type);
      return 0;
    }
    if (vo.ceil === null || vo.ceil === undefined || vo.ceil === -1) return -1;
    let all = vo.ceil;
    const extras = Array.isArray(vo.privilegeCeil) ? vo.privilegeCeil : [];
    if (extras.length === 0) return Math.max(all, 0);
    const privilege = App.PrivilegeCtrl;
    if (!privilege) {
      LoggerUtils.error(`[CountingCtrl] getAllTimes type:${type} 没有特权控制器，不计特权额外次数`);
      return Math.max(all, 0);
    }
    for (const pair of extras) {
      const [privilegeId, extra] = Array.isArray(pair) ? pair : [];
      if (!JsonUtils.isFiniteNumber(privilegeId) || !JsonUtils.isFiniteNumber(extra)) {
        LoggerUtils.error(
          `[CountingCtrl] getAllTimes type:${type} 特权额外次数配置无效:${LoggerUtils.shortText(pair)}`,
        );
        continue;
      }
      if (privilege.hasPrivilege(privilegeId)) all += extra;
    }
    return Math.max(all, 0);
  }

  /**
   * The uses a purchase may still spend of the counter; none for an unlimited one. A counter whose row has
   * a ceiling stops there: a count above the ceiling shown (`getAllTimes`) is brought down to it, and one
   * held as unlimited counts as spent until its next refill; either is logged and stored. Undefined
   * (logged) for a type the list lacks.
   */
  getSpendable(type: number): number | null | undefined {
    const info = this.getCounting(type);
    if (!info) {
      LoggerUtils.error("异常的次数ID type:%s", type);
      return undefined;
    }
    const ceil = Tbl.CountingTable?.findByType(type)?.ceil;
    if (!JsonUtils.isFiniteNumber(ceil) || ceil === -1) return info.count;
    const most = this.getAllTimes(type);
    if (!JsonUtils.isFiniteNumber(info.count)) {
      LoggerUtils.error(`[CountingCtrl] 次数 type:${type} 有上限${most}却记为不限，按已用完处理`);
      info.count = 0;
      this.setCountingList();
    } else if (info.count > most) {
      LoggerUtils.error(`[CountingCtrl] 次数 type:${type} 为${info.count}，超过上限${most}，改为${most}`);
      info.count = most;
      this.setCountingList();
    }
    return info.count;
  }

  /**
   * Spends `n` uses, never below 0. False for an unknown type, a spent or unlimited counter (no count counts
   * as 0), or an `n` that is not a number of 0 or more.
   */
  decrease(type: number, n: number): boolean {
    const info = this.getCounting(type);
    if (!info) {
      LoggerUtils.error("异常的次数ID", type);
      return false;
    }
    if (!JsonUtils.isFiniteNumber(n) || n < 0) {
      LoggerUtils.error(`[CountingCtrl] decrease type:${type} 次数无效:${n}`);
      return false;
    }
    const count = info.count ?? 0;
    if (count <= 0) {
      LoggerUtils.warn(`次数已用完,type:${type}`);
      return false;
    }
    info.count = Math.max(count - n, 0);
    this.setCountingList();
    return true;
  }

  /** Adds `n` uses (no count counts as 0). False for an unknown type or an `n` that is not a number of 0 or more. */
  increase(type: number, n: number): boolean {
    const info = this.getCounting(type);
    if (!info) {
      LoggerUtils.error("异常的次数ID", type);
      return false;
    }
    if (!JsonUtils.isFiniteNumber(n) || n < 0) {
      LoggerUtils.error(`[CountingCtrl] increase type:${type} 次数无效:${n}`);
      return false;
    }
    info.count = (info.count ?? 0) + n;
    this.setCountingList();
    return true;
  }

  /** Spends one use; the callback runs, at once, only when the use was there. */
  exchangeCounting(type: number, callback?: () => void): void {
    if (this.decrease(type, 1)) callback?.();
  }

  /** Sets the count to the ceiling given; an unknown type is left alone. */
  resetCounting(type: number, ceil: number | null): void {
    const info = this.getCounting(type);
    if (!info) return;
    info.count = ceil ?? null;
    this.setCountingList();
  }

  private getCounting(type: number): CountingInfo | undefined {
    return this._countingList.find((c) => c.type === type);
  }

  /** Every reset cycle of every row refills that row's counter to its table ceiling. */
  private registerCycles(): void {
    const table = Tbl.CountingTable;
    if (!table) return;
    const cycles = App.CycleCtrl;
    if (!cycles) {
      LoggerUtils.error("[CountingCtrl] 周期控制器还没有创建，次数不会按周期重置");
      return;
    }
    table.forEach((vo) => {
      if (!Array.isArray(vo.resetCycle)) return;
      const type = vo.type;
      const ceil = vo.ceil;
      for (const cycleType of vo.resetCycle)
        cycles.registerCycle(cycleType, this, () => this.resetCounting(type, ceil));
    });
  }

  private static makeCounting(vo: CountingVO): CountingInfo {
    return { type: vo.type, count: JsonUtils.isFiniteNumber(vo.ceil) ? vo.ceil : null, exchangeCount: 0 };
  }

  /**
   * The stored list, or one record per table row when none is stored. A stored list keeps its records and
   * their order; a table row it lacks (a counter added since) is appended full, so a new counter does not
   * stay at 0 for players who had a list before it. Damaged records are mended or dropped by the one reader
   * of stored records, logged, and the stored text kept under "CountingCtrl.COUNTING_DATA.corrupt".
   */
  private loadCountingList(): CountingInfo[] {
    const table = Tbl.CountingTable;
    if (!table) LoggerUtils.error("[CountingCtrl] 次数表还没有加载，只用已存的次数");
    const rows = table ? table.VOList : [];
    const stored = this._getValue(COUNTING_DATA);
    if ((stored === undefined || stored === null) && this.isRecordLost()) return CountingCtrl.usedUpList(rows);
    if (stored === undefined || stored === null) return rows.map(CountingCtrl.makeCounting);

    const { value: list } = this.mendStored(
      COUNTING_DATA,
      {
        tag: "[CountingCtrl]",
        what: "次数列表",
        backupRoot: `${DataNameEnum.CountingCtrl}.${COUNTING_DATA}`,
        rule: CountingCtrl.listRule,
      },
      stored,
    );
    for (const vo of rows) {
      if (!list.some((c) => c.type === vo.type)) list.push(CountingCtrl.makeCounting(vo));
    }
    return list;
  }

  /**
   * The stored counters could be read from neither slot, so how many uses were spent cannot be told: every
   * counter with a ceiling starts used up (logged) and is refilled by its next reset, so no use is given a
   * second time.
   */
  private static usedUpList(rows: readonly CountingVO[]): CountingInfo[] {
    LoggerUtils.error("[CountingCtrl] 次数记录无法读取，所有次数按已用完处理，到下次重置时恢复");
    return rows.map((vo) => {
      const info = CountingCtrl.makeCounting(vo);
      return info.count === null || info.count < 0 ? info : { ...info, count: 0 };
    });
  }

  /**
   * A counter's record: dropped without a readable type; a count that is not a number goes back to the
   * row's ceiling, a negative one to 0 (none stays none: unlimited); extra uses that cannot be read are 0.
   */
  private static readonly countingEntry: StoredRule<CountingInfo | undefined> = (value, at, problems) => {
    const read = R.entry<CountingInfo>("type", {
      type: R.num(0),
      exchangeCount: R.orDefault(R.amount(), () => 0),
    })(value, at, problems);
    if (!read || read.count === null) return read;
    if (JsonUtils.isFiniteNumber(read.count)) {
      if (read.count >= 0) return read;
      problems.push(`${at}.count=${read.count} 为负，改为 0`);
      return { ...read, count: 0 };
    }
    const ceil = Tbl.CountingTable?.findByType(read.type)?.ceil;
    const count = JsonUtils.isFiniteNumber(ceil) ? ceil : null;
    problems.push(`${at}.count=${LoggerUtils.shortText(read.count)} 不是数字，补满为 ${count}`);
    return { ...read, count };
  };

  private static readonly listRule = R.list(CountingCtrl.countingEntry, { idOf: (c) => c.type });
}
