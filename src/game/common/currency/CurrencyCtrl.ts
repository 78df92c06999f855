import { CCEvent } from "../../extra/CCEvent";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type { CurrencyList, CurrencyRecord } from "../../net/BagProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { BaseCtrl } from "../base/BaseCtrl";
import { StoredRecordReader as R } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { EventCtrl } from "../event/EventCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { CurrencyConst } from "./CurrencyConst";
import type { EnergyRecoverSource } from "./EnergyRecoverSource";

const LIST_KEY = "CURRENCY_LIST_DATA";

/**
 * The currencies held: one live list of records {id, amount}, shared by reference with the on-device
 * handlers, stored under "CURRENCY_LIST_DATA" of the root "CurrencyCtrl" after every change. Handlers
 * that change currencies announce the whole list with the push `updateCurrencyList`, which is what stores
 * it here and tells the screens (`CURRENCY_AMOUNT_CHANGE`).
 *
 * No amount goes below 0: a spend the record cannot cover is refused with the currency's not-enough code
 * and changes nothing, and a negative amount that arrives by push or from storage is taken as 0 (logged).
 */
export class CurrencyCtrl extends BaseCtrl {
  readonly ctrlName = "CurrencyCtrl";
  private _currencyList: CurrencyRecord[] = [];
  /** Set once the login has brought the currency list: the energy recovery steps from then on. */
  private _loginDataArrived = false;
  private static energyRecoverSource: EnergyRecoverSource | null = null;

  /** The bag and the role hand over what the energy recovery needs, once they exist. */
  static useEnergyRecoverSource(source: EnergyRecoverSource | null): void {
    CurrencyCtrl.energyRecoverSource = source;
  }

  static makeDefaultList(): CurrencyRecord[] {
    return CurrencyConst.DefaultList.map(([id, amount]) => ({ id, amount }));
  }

  /** The error code of a spend the record of this currency cannot cover. */
  static getNotEnoughCode(id: number): number {
    switch (id) {
      case ItemIdEnum.Gold:
        return GameError.goldNotEnough;
      case ItemIdEnum.Diamond:
        return GameError.diamondNotEnough;
      case ItemIdEnum.Energy:
        return GameError.energyNotEnough;
      default:
        return GameError.resourceNotEnough;
    }
  }

  /** The push subscription comes first (inside the base creation), then the stored list is read. */
  protected override onCreate(): void {
    super.onCreate();
    this.init(DataNameEnum.CurrencyCtrl);
    this._currencyList = this.loadCurrencyList();
  }

  override addEventListener(): void {
    super.addEventListener();
    const connection = App.connection;
    if (!connection) {
      LoggerUtils.error("[CurrencyCtrl] 没有连接，收不到货币推送");
      return;
    }
    connection.register(ProtocolMap.Currency.updateCurrencyList, this.onUpdateCurrencyList, this);
  }

  /**
   * On the device the answer is this controller's own list, so the stored amounts stay in force. An answer
   * without a list (a refusal, or a server that sends none) keeps the held list rather than emptying it,
   * which the next store would have made permanent. The controller reports ready in every case.
   */
  override requestData(): void {
    App.connection.requestAtLogin<CurrencyList>({
      proto: ProtocolMap.Currency.getCurrencyList,
      callback: (code, answer) => {
        LoggerUtils.log("[CurrencyCtrl] getCurrencyList:%o", answer);
        const list = answer?.list;
        if (code === SystemError.success && Array.isArray(list)) {
          if (list !== this._currencyList) this._currencyList = this.mendReceivedList(list, "getCurrencyList");
        } else {
          LoggerUtils.error(`[CurrencyCtrl] getCurrencyList 没有货币列表 ec:${code}，保留现有货币`);
        }
        this._loginDataArrived = true;
        this.finishRequestData();
      },
    });
  }

  /** The live list itself. */
  getCurrencyList(): CurrencyRecord[] {
    return this._currencyList;
  }

  /**
   * Announces the whole live list with the push `updateCurrencyList`, as the on-device handlers do after a
   * change; this controller stores it on the push.
   */
  pushCurrencyList(): void {
    ProtocolUtils.emitPush<CurrencyList>(ProtocolMap.Currency.updateCurrencyList, { list: this._currencyList });
  }

  /** Stores the live list; answers whether it could be written (see `DataHelper.setValue`). */
  setCurrencyList(): boolean {
    return this.setValue(LIST_KEY, this._currencyList);
  }

  /** The sum over the records of the id; 0 when none is held (and nothing is added). */
  getCurrencyAmount(id: number): number {
    let sum = 0;
    for (const record of this._currencyList) if (record.id === id) sum += record.amount;
    return sum;
  }

  /** The first record of the id; one with amount 0 is appended when none is held (stored with the next store). */
  getCurrencyData(id: number): CurrencyRecord {
    let record = this._currencyList.find((r) => r.id === id);
    if (!record) {
      record = { id, amount: 0 };
      this._currencyList.push(record);
    }
    return record;
  }

  getCurEnergy(): number {
    return this.getCurrencyAmount(ItemIdEnum.Energy);
  }

  /**
   * Adds the amount (a negative one spends) to the id's record, stores the list and emits
   * `CURRENCY_AMOUNT_CHANGE` with no arguments. Answers 0, or the error code of a refusal: a spend beyond
   * the record's amount (the currency's not-enough code) or an amount that is not a number, either of which
   * changes nothing, or `db` when the list cannot be written (the amount stays added in memory).
   */
  addCurrencyAmount(id: number, amount: number): number {
    if (!Number.isFinite(amount)) {
      LoggerUtils.error(`[CurrencyCtrl] addCurrencyAmount id:${id} 数量无效:${amount}`);
      return SystemError.argument;
    }
    const held = this._currencyList.find((r) => r.id === id)?.amount ?? 0;
    if (held + amount < 0) {
      LoggerUtils.warn(`[CurrencyCtrl] 货币不足 id:${id} 拥有:${held} 需要:${-amount}`);
      return CurrencyCtrl.getNotEnoughCode(id);
    }
    this.getCurrencyData(id).amount += amount;
    if (!this.setCurrencyList()) {
      LoggerUtils.error(`[CurrencyCtrl] addCurrencyAmount id:${id} 没有保存`);
      return SystemError.db;
    }
    EventCtrl.getInstance().emit(CCEvent.CURRENCY_AMOUNT_CHANGE);
    return SystemError.success;
  }

  /**
   * Once a second from `App`, from the login on: the energy recovery step, so energy comes back while the
   * game runs, on whichever screen.
   */
  override onTick(_dt: number): void {
    if (this._loginDataArrived) this.recoverEnergy();
  }

  /**
   * One step of energy recovery, run about once a second while the game runs. At or above the cap
   * the next point is made due one period from now. Otherwise, once the due time has come, every whole
   * period since then earns a point and the one in progress another (at most up to the cap); time beyond
   * the last whole period is not carried over, since the next point is then due one period from now.
   * Answers the seconds until the next point, or none while energy is full (or the source is missing).
   */
  recoverEnergy(): number | null {
    const source = CurrencyCtrl.energyRecoverSource;
    if (!source) {
      LoggerUtils.warnN("[CurrencyCtrl] recoverEnergy: 体力上限和恢复时间还没有接入");
      return null;
    }
    const cap = source.getMaxEnergy();
    if (!Number.isFinite(cap)) {
      LoggerUtils.errorN(`[CurrencyCtrl] recoverEnergy: 体力上限无效:${cap}`);
      return null;
    }
    const energy = this.getCurEnergy();
    if (energy >= cap) {
      source.setRecoverTime();
      return null;
    }
    const now = App.getTime();
    const due = source.getItemRecoverTime(ItemIdEnum.Energy) || 0;
    if (now < due) return due - now;
    const period = CurrencyConst.EnergyRecoverPeriod;
    const points = Math.min(Math.floor((now - due) / period) + 1, cap - energy);
    source.setRecoverTime();
    this.addCurrencyAmount(ItemIdEnum.Energy, points);
    return energy + points >= cap ? null : period;
  }

  /**
   * The push `updateCurrencyList`: each pushed record sets the amount of the first held record of its id
   * (or is appended), then the list is stored and `CURRENCY_AMOUNT_CHANGE` carries the pushed list. An
   * absent payload is ignored.
   */
  private onUpdateCurrencyList(push: ProtocolPush<CurrencyList> | undefined): void {
    const data = push?.data;
    if (!data) return;
    const pushed = data.list;
    if (!Array.isArray(pushed)) {
      LoggerUtils.error("[CurrencyCtrl] updateCurrencyList 不是货币列表:%o", data);
      return;
    }
    for (const record of pushed) {
      if (!CurrencyCtrl.isRecordShape(record)) {
        LoggerUtils.error("[CurrencyCtrl] updateCurrencyList 忽略无效记录:%o", record);
        continue;
      }
      let amount = record.amount;
      if (amount < 0) {
        LoggerUtils.error(`[CurrencyCtrl] updateCurrencyList id:${record.id} 数量为负:${amount}，按0处理`);
        amount = 0;
      }
      const held = this._currencyList.find((r) => r.id === record.id);
      if (held) held.amount = amount;
      else this._currencyList.push({ id: record.id, amount });
    }
    this.setCurrencyList();
    EventCtrl.getInstance().emit(CCEvent.CURRENCY_AMOUNT_CHANGE, pushed);
  }

  /**
   * The stored list, or the default one written when none is stored, read by the one reader of stored
   * records: a value that is not a list becomes the default list; records without a whole id, and second
   * records of one currency (the first is the one that pays and shows), are dropped; an amount that is not
   * a number, or below 0, becomes 0. What was mended is logged and the stored text kept aside.
   */
  private loadCurrencyList(): CurrencyRecord[] {
    if (this.isRecordLost()) {
      // what was held and spent cannot be told: nothing is given a second time, not even the first energy
      LoggerUtils.error("[CurrencyCtrl] 货币记录无法读取，所有货币从0开始");
      const list = CurrencyCtrl.makeDefaultList().map((record) => ({ ...record, amount: 0 }));
      this.setValue(LIST_KEY, list);
      return list;
    }
    return this.readStored(
      LIST_KEY,
      "[CurrencyCtrl]",
      "货币列表",
      CurrencyCtrl.listRule,
      CurrencyCtrl.makeDefaultList(),
    );
  }

  private static readonly listRule = R.list(
    R.entry<CurrencyRecord>("id", { id: R.whole(-Infinity, 0), amount: R.amount() }),
    {
      idOf: (record) => record.id,
      fallback: () => CurrencyCtrl.makeDefaultList(),
    },
  );

  private mendReceivedList(list: unknown[], from: string): CurrencyRecord[] {
    const mended = R.check(list, CurrencyCtrl.listRule);
    if (mended.problems.length > 0) {
      LoggerUtils.error(`[CurrencyCtrl] ${from} 货币列表有误(${mended.problems.join("; ")})，已修正`);
    }
    return mended.value;
  }

  private static isRecordShape(value: unknown): value is CurrencyRecord {
    if (typeof value !== "object" || value === null) return false;
    const r = value as Partial<CurrencyRecord>;
    return Number.isInteger(r.id) && typeof r.amount === "number" && Number.isFinite(r.amount);
  }
}
