import { GameError, SystemError } from "../../extra/ErrorCode";
import type { BagSlot } from "../../net/BagProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { ItemTypeEnum } from "../bag/BagConst";
import { CurrencyCtrl } from "../currency/CurrencyCtrl";
import { type ItemRecord, ItemUtils } from "./ItemUtils";
import { LoggerUtils } from "./LoggerUtils";

/** The `syncItems` payload: the bag slots that changed. */
interface BagItemList {
  list: BagSlot[];
}

/**
 * Prices that mix currencies and bag items (an upgrade paid with copies of an item and gold), taken all at
 * once or not at all. Currencies are paid from the currency controller's records and announced with one
 * currency-list push, bag items from the bag's slots and announced with one `syncItems` push; each push
 * stores what it announces, as the server's do.
 */
export class ItemCostUtils {
  /** The amounts per item id in the list's order; none (logged) for an entry that is not a price. */
  private static sumPerItem(list: readonly ItemRecord[] | null | undefined, what: string): Map<number, number> | null {
    if (!Array.isArray(list)) {
      LoggerUtils.error(`[ItemCostUtils] ${what} 消耗不是列表:%o`, list);
      return null;
    }
    const sums = new Map<number, number>();
    for (const item of list) {
      const { itemId, amount } = item ?? ({} as Partial<ItemRecord>);
      if (!Number.isInteger(itemId) || !Number.isInteger(amount) || (amount as number) < 0) {
        LoggerUtils.error(`[ItemCostUtils] ${what} 无效的消耗:%o`, item);
        return null;
      }
      sums.set(itemId as number, (sums.get(itemId as number) ?? 0) + (amount as number));
    }
    return sums;
  }

  /**
   * 0 when everything the list names is held; otherwise the code of the first item id, in the list's order,
   * that falls short: the currency's not-enough code, `goodsNotEnough` for a bag item, `goodsNotExist` for an
   * id without an item row; `config` for a list that is not a price, `unknown` without the controllers.
   */
  static getShortCode(list: readonly ItemRecord[] | null | undefined, what = "getShortCode"): number {
    const sums = ItemCostUtils.sumPerItem(list, what);
    return sums ? ItemCostUtils.shortCodeOf(sums, what) : SystemError.config;
  }

  private static shortCodeOf(sums: ReadonlyMap<number, number>, what: string): number {
    const currency = App.CurrencyCtrl;
    const bag = App.bagCtrl;
    if (!currency || !bag) {
      LoggerUtils.error(`[ItemCostUtils] ${what} 货币或背包控制器还没有创建`);
      return SystemError.unknown;
    }
    for (const [itemId, amount] of sums) {
      if (amount === 0) continue;
      const type = ItemUtils.getItemType(itemId);
      if (type === null) {
        LoggerUtils.error(`[ItemCostUtils] ${what} 找不到道具 itemId:${itemId}`);
        return GameError.goodsNotExist;
      }
      if (type === ItemTypeEnum.Currency) {
        // the first record pays, as the push then stores it
        const held = currency.getCurrencyList().find((r) => r.id === itemId)?.amount ?? 0;
        if (held < amount) return CurrencyCtrl.getNotEnoughCode(itemId);
      } else if (bag.getItemNum(itemId) < amount) {
        return GameError.goodsNotEnough;
      }
    }
    return SystemError.success;
  }

  /** Takes the whole price, with its pushes, and answers 0; or answers the refusal's code and takes nothing. */
  static spend(list: readonly ItemRecord[] | null | undefined, what = "spend"): number {
    const sums = ItemCostUtils.sumPerItem(list, what);
    const code = sums ? ItemCostUtils.shortCodeOf(sums, what) : SystemError.config;
    if (!sums || code !== SystemError.success) {
      LoggerUtils.warn(`[ItemCostUtils] ${what} 消耗不足 ec:${code}:%o`, list);
      return code;
    }
    const currency = App.CurrencyCtrl;
    const bag = App.bagCtrl;
    let currencyPaid = false;
    let bagPaid = false;
    for (const [itemId, amount] of sums) {
      if (amount === 0) continue;
      if (ItemUtils.getItemType(itemId) === ItemTypeEnum.Currency) {
        currency.getCurrencyData(itemId).amount -= amount;
        currencyPaid = true;
      } else {
        bag.costItem(itemId, amount);
        bagPaid = true;
      }
    }
    if (currencyPaid) currency.pushCurrencyList();
    if (bagPaid) ProtocolUtils.emitPush<BagItemList>(ProtocolMap.Bag.syncItems, { list: bag.getItemList() });
    return SystemError.success;
  }
}
