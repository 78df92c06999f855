import { App } from "../../common/App";
import { BagSourceEnum, ItemTypeEnum } from "../../common/bag/BagConst";
import { StoredRecordReader as R } from "../../common/data/StoredRecordReader";
import { EventCtrl } from "../../common/event/EventCtrl";
import type { ItemRecord } from "../../common/utils/ItemUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { JsonUtils } from "../../common/utils/JsonUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { Tbl } from "../../config/Tbl";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type { BagInfo, BagSlot, RecycledInfo, UsedItemList, UseItem } from "../../net/BagProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush, ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";
import { ProtocolPrivilege } from "./ProtocolPrivilege";

/**
 * Uses inside a use (a gift pack that holds gift packs) stop at this depth, so a pack that names itself,
 * directly or through others, cannot loop.
 */
const MAX_USE_DEPTH = 4;

/** A slot as the bag model takes it: whole `soltId` and `itemId`, an amount of at least 0. */
function isSlot(value: unknown): value is BagSlot {
  return (
    JsonUtils.isRecord(value) &&
    Number.isInteger(value.soltId) &&
    Number.isInteger(value.itemId) &&
    typeof value.amount === "number" &&
    Number.isFinite(value.amount) &&
    value.amount >= 0
  );
}

function isRecycled(value: unknown): value is RecycledInfo {
  return (
    JsonUtils.isRecord(value) &&
    Number.isInteger(value.itemId) &&
    typeof value.nextRecoverAt === "number" &&
    Number.isFinite(value.nextRecoverAt)
  );
}

/**
 * Module `Bag`. The bag record lives under its own key as JSON text. Every change of the bag's slots and
 * recovery times is announced with the pushes `syncItems` and `syncRecycledInfo`; the record takes each
 * pushed change, so what the bag held is there again after a restart.
 *
 * `useItem` applies an item that is used on receipt (the bag grants such items by using them, so they never
 * take a slot): a privilege item adds its privilege to the privilege list (with its push), a gift pack grants
 * its contents. An item whose use has no effect in the tables is refused, and nothing changes.
 */
export class ProtocolBag extends ProtocolBase {
  static readonly BagInfoKey = "ProtocolBag_BagInfoKey";
  /** How many uses are running, one inside the other. */
  private static useDepth = 0;

  override Init(map: ProtocolHandlerMap): void {
    const bag = ProtocolMap.Bag;
    this.registerHandler(map, bag.getBagInfo, this.GetBagInfo);
    this.registerHandler(map, bag.useItem, this.UseItem);
    this.registerHandler(map, bag.giveItem, this.GiveItem);
    this.registerHandler(map, bag.syncItems, this.SyncItems);
    this.registerHandler(map, bag.showAwards, this.ShowAwards);
    this.registerHandler(map, bag.syncRecycledInfo, this.SyncRecycledInfo);
    const bus = EventCtrl.getInstance();
    bus.on(ProtocolUtils.getPushEventName(bag.syncItems), this.onSyncItems, this);
    bus.on(ProtocolUtils.getPushEventName(bag.syncRecycledInfo), this.onSyncRecycledInfo, this);
  }

  GetBagInfo(req: ProtocolRequest): void {
    this.answer(req, SystemError.success, ProtocolBag.readBagInfo());
  }

  /**
   * Uses `amount` of an item the bag holds (an item used on receipt that sits in a slot). Refused, with
   * nothing changed: a request that is not a whole item id with a whole amount of at least 1 (`argument`),
   * an item without a row (`goodsNotExist`), an item that is not used on receipt or a use nested too deep
   * (`illegalOperation`), more than the bag's slots hold (`goodsNotEnough`), an item whose use has no
   * effect in the tables or whose effect row is damaged (`config`). The used amount leaves the slots (with
   * the push `syncItems`); answers what was granted as items.
   */
  UseItem(req: ProtocolRequest): void {
    const use = ProtocolBag.readUseItem(req.data);
    if (!use) {
      this.answerError(req, SystemError.argument, "[ProtocolBag] UseItem 请求无效:%o", req.data);
      return;
    }
    const vo = ItemUtils.getItemVO(use.itemId);
    if (!vo) {
      this.answerError(req, GameError.goodsNotExist, `[ProtocolBag] UseItem 找不到道具 itemId:${use.itemId}`);
      return;
    }
    if (vo.autoUse !== 1) {
      this.answerError(
        req,
        SystemError.illegalOperation,
        `[ProtocolBag] UseItem 道具不是获得即用的道具 itemId:${use.itemId}`,
      );
      return;
    }
    const info = ProtocolBag.readBagInfo();
    const held = ProtocolBag.heldAmount(info, use.itemId);
    if (held < use.amount) {
      this.answerError(
        req,
        GameError.goodsNotEnough,
        `[ProtocolBag] UseItem 道具不足 itemId:${use.itemId} 拥有:${held} 使用:${use.amount}`,
      );
      return;
    }
    const result = ProtocolBag.applyOnReceipt(use.itemId, use.amount);
    if (result.code === SystemError.success) ProtocolBag.takeFromSlots(use.itemId, use.amount);
    this.answer(req, result.code, result.answer);
  }

  /**
   * Applies `amount` of an item that is used on receipt, as a grant does (never through a request, so
   * nothing can be used that was not granted): a privilege item adds its privilege, a gift pack grants its
   * contents. Uses nested too deep are refused (`illegalOperation`), an item without an effect or with a
   * damaged one too (`config`), each logged; answers the code and, on success, what was granted.
   */
  static applyOnReceipt(itemId: number, amount: number): { code: number; answer?: UsedItemList } {
    if (!Number.isInteger(itemId) || !Number.isInteger(amount) || amount < 1) {
      LoggerUtils.error(`[ProtocolBag] UseItem 使用无效 itemId:${itemId} amount:${amount}`);
      return { code: SystemError.argument };
    }
    if (ProtocolBag.useDepth >= MAX_USE_DEPTH) {
      LoggerUtils.error(`[ProtocolBag] UseItem 礼包嵌套过深，不再打开 itemId:${itemId}`);
      return { code: SystemError.illegalOperation };
    }
    ProtocolBag.useDepth++;
    try {
      return ProtocolBag.applyItem({ itemId, amount });
    } finally {
      ProtocolBag.useDepth--;
    }
  }

  GiveItem(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  SyncItems(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  ShowAwards(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  SyncRecycledInfo(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  /**
   * Grants `multiple` times each [item id, amount] pair, as the on-device handlers grant: a currency on its
   * record (then one push of the whole currency list), equipment one new piece per unit, any other item
   * through the bag's routing. All or nothing: a list with a pair that is not two whole numbers, an amount
   * below 0 or an id without an item row grants nothing and answers none (logged). Answers the items granted.
   */
  static grantItems(pairs: unknown, multiple: number, what: string): ItemRecord[] | null {
    if (!Array.isArray(pairs)) {
      LoggerUtils.error(`[ProtocolBag] ${what}: 道具列表无效`, pairs);
      return null;
    }
    const items: ItemRecord[] = [];
    for (const pair of pairs) {
      const [itemId, amount] = Array.isArray(pair) ? pair : [];
      if (!Number.isInteger(itemId) || !Number.isInteger(amount) || amount < 0 || !ItemUtils.getItemVO(itemId)) {
        LoggerUtils.error(`[ProtocolBag] ${what}: 道具配置有误，不发放`, pair);
        return null;
      }
      items.push({ itemId, amount: amount * multiple });
    }
    const currency = App.CurrencyCtrl;
    const bag = App.bagCtrl;
    if (!currency || !bag) {
      LoggerUtils.error(`[ProtocolBag] ${what}: 货币或背包控制器还没有创建，不发放`);
      return null;
    }
    let currencyChanged = false;
    for (const item of items) {
      if (item.amount === 0 || ItemUtils.getItemType(item.itemId) !== ItemTypeEnum.Currency) continue;
      currency.getCurrencyData(item.itemId).amount += item.amount;
      currencyChanged = true;
    }
    if (currencyChanged) currency.pushCurrencyList();
    for (const item of items) {
      const type = ItemUtils.getItemType(item.itemId);
      if (item.amount === 0 || type === ItemTypeEnum.Currency) continue;
      if (type === ItemTypeEnum.Equip) {
        for (let i = 0; i < item.amount; i++) bag.addItem(item.itemId, 1, BagSourceEnum.Unknow);
      } else {
        bag.addItem(item.itemId, item.amount, BagSourceEnum.Unknow);
      }
    }
    return items;
  }

  /** The item's effect: a privilege item's privilege, or a gift pack's contents. */
  private static applyItem(use: UseItem): { code: number; answer?: UsedItemList } {
    const privilegeVO = Tbl.PrivilegeItemTable?.findById(use.itemId);
    if (privilegeVO) {
      const code = ProtocolPrivilege.applyPrivilegeItem(privilegeVO, use.amount);
      return code === SystemError.success ? { code, answer: { list: [] } } : { code };
    }
    const pack = Tbl.ItemGiftPackTable?.findByItemid(use.itemId);
    if (pack) {
      const granted = ProtocolBag.grantItems(pack.award, use.amount, `gift pack ${use.itemId}`);
      return granted ? { code: SystemError.success, answer: { list: granted } } : { code: SystemError.config };
    }
    LoggerUtils.error(`[ProtocolBag] UseItem 道具没有使用效果 itemId:${use.itemId}`);
    return { code: SystemError.config };
  }

  /** How many of the item the stored slots hold. */
  private static heldAmount(info: BagInfo, itemId: number): number {
    let held = 0;
    for (const slot of info.itemList) if (isSlot(slot) && slot.itemId === itemId) held += slot.amount;
    return held;
  }

  /** Takes the amount from the item's stored slots, first slot first, announced with `syncItems`. */
  private static takeFromSlots(itemId: number, amount: number): void {
    const info = ProtocolBag.readBagInfo();
    let left = amount;
    const changed: BagSlot[] = [];
    for (const slot of info.itemList) {
      if (left <= 0) break;
      if (!isSlot(slot) || slot.itemId !== itemId || slot.amount <= 0) continue;
      const taken = Math.min(slot.amount, left);
      left -= taken;
      changed.push({ ...slot, amount: slot.amount - taken });
    }
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, { list: changed });
  }

  /** Each pushed slot updates the stored slot of its `soltId`, or is appended; unreadable slots are left out. */
  private onSyncItems(push: ProtocolPush<{ list?: unknown }> | undefined): void {
    const list = push?.data?.list;
    if (!Array.isArray(list)) return;
    const info = ProtocolBag.readBagInfo();
    for (const slot of list) {
      if (!isSlot(slot)) continue;
      const expiredAt = Number.isFinite(slot.expiredAt) ? slot.expiredAt : 0;
      const held = info.itemList.find((s) => JsonUtils.isRecord(s) && s.soltId === slot.soltId);
      if (held) Object.assign(held, { itemId: slot.itemId, amount: slot.amount, expiredAt });
      else info.itemList.push({ soltId: slot.soltId, itemId: slot.itemId, amount: slot.amount, expiredAt });
    }
    ProtocolBag.storeBagInfo(info);
  }

  /** The stored record of the pushed item id takes the new due time, or is appended. */
  private onSyncRecycledInfo(push: ProtocolPush<unknown> | undefined): void {
    const record = push?.data;
    if (!isRecycled(record)) return;
    const info = ProtocolBag.readBagInfo();
    const held = info.recycledList.find((r) => JsonUtils.isRecord(r) && r.itemId === record.itemId);
    if (held) held.nextRecoverAt = record.nextRecoverAt;
    else info.recycledList.push({ itemId: record.itemId, nextRecoverAt: record.nextRecoverAt });
    ProtocolBag.storeBagInfo(info);
  }

  private static readUseItem(data: unknown): UseItem | null {
    if (!JsonUtils.isRecord(data)) return null;
    const { itemId, amount } = data;
    if (!Number.isInteger(itemId) || !Number.isInteger(amount) || (amount as number) < 1) return null;
    return { itemId: itemId as number, amount: amount as number };
  }

  /**
   * The stored record; on a fresh store the empty record, which is then stored. A text that is not a bag
   * record is kept under a backup key and replaced by the empty record; a missing list reads as empty.
   */
  private static readBagInfo(): BagInfo {
    return ProtocolBase.readStoredRecord<BagInfo>({
      key: ProtocolBag.BagInfoKey,
      read: (parsed) =>
        JsonUtils.isRecord(parsed)
          ? {
              // a field that is not a list is left for the rule, which logs it and keeps the text
              itemList: (parsed.itemList ?? []) as BagSlot[],
              recycledList: (parsed.recycledList ?? []) as RecycledInfo[],
            }
          : null,
      rule: ProtocolBag.bagInfoRule,
      empty: () => ({ itemList: [], recycledList: [] }),
      tag: "[ProtocolBag]",
      what: "背包记录",
      instead: "改用空背包",
    });
  }

  /** A slot or recovery time that cannot be read is dropped, a second slot of one slot id too. */
  private static readonly bagInfoRule = R.record<BagInfo>(
    {
      itemList: R.list(
        R.orDrop(
          R.record<BagSlot>(
            { soltId: R.whole(0, 0), itemId: R.whole(0, 0), amount: R.amount(), expiredAt: R.num(0) },
            () => ({ soltId: 0, itemId: 0, amount: 0, expiredAt: 0 }),
          ),
        ),
        { idOf: (slot) => slot.soltId },
      ),
      recycledList: R.list(
        R.orDrop(
          R.record<RecycledInfo>({ itemId: R.whole(0, 0), nextRecoverAt: R.num(0) }, () => ({
            itemId: 0,
            nextRecoverAt: 0,
          })),
        ),
        { idOf: (r) => r.itemId },
      ),
    },
    () => ({ itemList: [], recycledList: [] }),
  );

  private static storeBagInfo(info: BagInfo): void {
    ProtocolBase.storeRecord(ProtocolBag.BagInfoKey, info);
  }
}
