import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import type { BagInfo, BagSlot, RecycledInfo } from "../../net/BagProto";
import type { NetConnection } from "../../net/NetConnection";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush } from "../../net/ProtocolRequest";
import { EventCtrl } from "../event/EventCtrl";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";

/** Pushed changes of bag slots (`bag.ItemList`). */
interface BagItemList {
  list: unknown[];
}

/**
 * The bag's slots and recovery records as the server sends them, held in memory for the run and never
 * written back: the server side is their store. Both lists start empty and are replaced by the login answer;
 * afterwards the pushes `syncItems` and `syncRecycledInfo` change them.
 *
 * What arrives is checked entry by entry: a slot without a whole `soltId` and `itemId` is dropped, and an
 * amount that is not a number or is below 0 is taken as 0 (each logged), so no count ever goes negative.
 */
export class BagModel {
  private _itemList: BagSlot[] = [];
  private _recycledList: RecycledInfo[] = [];

  /** The held slots, the live list. */
  getItemList(): BagSlot[] {
    return this._itemList;
  }

  /** The held recovery records, the live list. */
  getRecycledList(): RecycledInfo[] {
    return this._recycledList;
  }

  addEventListener(connection: NetConnection): void {
    connection.register(ProtocolMap.Bag.syncItems, this.onSyncItems, this);
    connection.register(ProtocolMap.Bag.syncRecycledInfo, this.onSyncRecycledInfo, this);
  }

  /**
   * Asks for the bag record. `onArrived` learns whether a record came; without one both lists are empty.
   */
  requestData(connection: NetConnection, onArrived: (hasRecord: boolean) => void): void {
    connection.requestAtLogin<BagInfo>({
      proto: ProtocolMap.Bag.getBagInfo,
      callback: (code, answer) => {
        if (code === SystemError.success && JsonUtils.isRecord(answer)) {
          this._itemList = BagModel.readSlots(answer.itemList, "getBagInfo");
          this._recycledList = BagModel.readRecycledList(answer.recycledList);
          onArrived(true);
          return;
        }
        LoggerUtils.error(`[BagModel] getBagInfo 没有背包记录 ec:${code}`);
        this._itemList = [];
        this._recycledList = [];
        onArrived(false);
      },
    });
  }

  /** What a use or a gift of items answered; only logged, since the server's pushes carry its effects. */
  onUseItem(answer: unknown): void {
    LoggerUtils.log("[BagModel] useItem:%o", answer);
  }

  /** Each pushed slot updates the held slot of its `soltId`, or is appended; then `BAG_ITEM_CHANGE`. */
  private onSyncItems(push: ProtocolPush<BagItemList> | undefined): void {
    LoggerUtils.log("[BagModel] 背包同步:", push);
    const data = push?.data;
    if (!JsonUtils.isRecord(data)) {
      LoggerUtils.error("[BagModel] syncItems 没有数据:%o", push);
      return;
    }
    for (const slot of BagModel.readSlots(data.list, "syncItems")) {
      const held = this._itemList.find((s) => s.soltId === slot.soltId);
      if (held) {
        held.amount = slot.amount;
        held.expiredAt = slot.expiredAt;
      } else {
        this._itemList.push(slot);
      }
    }
    EventCtrl.getInstance().emit(CCEvent.BAG_ITEM_CHANGE);
  }

  /** The record of the pushed item id takes the new due time, or is appended; a push without data is ignored. */
  private onSyncRecycledInfo(push: ProtocolPush<RecycledInfo> | undefined): void {
    LoggerUtils.log("[BagModel] 可再生资源同步");
    const data = push?.data;
    if (!data) return;
    const record = BagModel.readRecycled(data);
    if (!record) {
      LoggerUtils.error("[BagModel] syncRecycledInfo 记录无效:%o", data);
      return;
    }
    const held = this._recycledList.find((r) => r.itemId === record.itemId);
    if (held) held.nextRecoverAt = record.nextRecoverAt;
    else this._recycledList.push(record);
  }

  private static readSlots(values: unknown, from: string): BagSlot[] {
    if (values === undefined || values === null) return [];
    if (!Array.isArray(values)) {
      LoggerUtils.error(`[BagModel] ${from} 背包格子不是列表:%o`, values);
      return [];
    }
    const slots: BagSlot[] = [];
    for (const value of values) {
      const slot = BagModel.readSlot(value, from);
      if (slot) slots.push(slot);
    }
    return slots;
  }

  private static readSlot(value: unknown, from: string): BagSlot | null {
    if (!JsonUtils.isRecord(value) || !Number.isInteger(value.soltId) || !Number.isInteger(value.itemId)) {
      LoggerUtils.error(`[BagModel] ${from} 丢弃无效格子:%o`, value);
      return null;
    }
    let amount = value.amount;
    if (typeof amount !== "number" || !Number.isFinite(amount) || amount < 0) {
      LoggerUtils.error(`[BagModel] ${from} 格子${value.soltId} 数量无效:${String(amount)}，按0处理`);
      amount = 0;
    }
    const expiredAt = typeof value.expiredAt === "number" && Number.isFinite(value.expiredAt) ? value.expiredAt : 0;
    return {
      soltId: value.soltId as number,
      itemId: value.itemId as number,
      amount: amount as number,
      expiredAt,
    };
  }

  private static readRecycledList(values: unknown): RecycledInfo[] {
    if (!Array.isArray(values)) return [];
    const list: RecycledInfo[] = [];
    for (const value of values) {
      const record = BagModel.readRecycled(value);
      if (record) list.push(record);
      else LoggerUtils.error("[BagModel] getBagInfo 丢弃无效恢复记录:%o", value);
    }
    return list;
  }

  private static readRecycled(value: unknown): RecycledInfo | null {
    if (!JsonUtils.isRecord(value) || !Number.isInteger(value.itemId)) return null;
    const next = value.nextRecoverAt;
    if (typeof next !== "number" || !Number.isFinite(next)) return null;
    return { itemId: value.itemId as number, nextRecoverAt: next };
  }
}
