import { SystemError } from "../../extra/ErrorCode";
import { App } from "../App";
import { ItemTypeEnum } from "../bag/BagConst";
import { ItemCostUtils } from "../utils/ItemCostUtils";
import type { ItemPair, ItemRecord } from "../utils/ItemUtils";
import { ItemUtils } from "../utils/ItemUtils";
import { LoggerUtils } from "../utils/LoggerUtils";

/** A pair of a design row: a whole item id and an amount of at least 0. */
function isPair(value: unknown): value is ItemPair {
  return (
    Array.isArray(value) &&
    Number.isInteger(value[0]) &&
    typeof value[1] === "number" &&
    Number.isFinite(value[1]) &&
    value[1] >= 0
  );
}

/**
 * The currencies that equipment growth costs and that a sale pays, taken from and added to the currency
 * controller's live records, which the currency-list push then stores.
 *
 * Every item the cost and price columns name is a currency. A cost is covered only when, for each item id,
 * its currency record holds the amounts of all its pairs together, so paying never takes a record below 0;
 * an unreadable pair or an item that is not a currency never counts as covered, and is never paid out.
 * Covering and paying are the shared all-or-nothing payer's (`ItemCostUtils`); this side reads the design
 * rows' pairs and keeps them to currencies.
 */
export class EquipmentPayUtils {
  /** The cost as a price list, or none (logged) when a pair is unreadable or names an item that is not a currency. */
  private static toPrice(cost: unknown, caller: string): ItemRecord[] | null {
    if (!Array.isArray(cost)) {
      LoggerUtils.error(`[EquipmentPayUtils] ${caller} 消耗不是列表:`, cost);
      return null;
    }
    const price: ItemRecord[] = [];
    for (const pair of cost) {
      if (!isPair(pair)) {
        LoggerUtils.error(`[EquipmentPayUtils] ${caller} 无效的道具:`, pair);
        return null;
      }
      if (pair[1] > 0 && !EquipmentPayUtils.isCurrency(pair[0])) {
        LoggerUtils.error("[EquipmentPayUtils] 消耗的道具不是货币:", pair[0]);
        return null;
      }
      price.push({ itemId: pair[0], amount: pair[1] });
    }
    return price;
  }

  private static isCurrency(itemId: number): boolean {
    return ItemUtils.getItemType(itemId) === ItemTypeEnum.Currency;
  }

  /** Whether the currency records can pay every pair of the cost. */
  static isCostCovered(cost: unknown): boolean {
    return EquipmentPayUtils.getShortCode(cost) === SystemError.success;
  }

  /**
   * 0 when the currency records can pay every pair of the cost; otherwise the code of the refusal: the
   * not-enough code of the first item id (in the cost's order) whose records fall short, `config` for a cost
   * that is unreadable or names an item that is not a currency, `unknown` without the currency controller.
   */
  static getShortCode(cost: unknown): number {
    const price = EquipmentPayUtils.toPrice(cost, "getShortCode");
    if (!price) return SystemError.config;
    return ItemCostUtils.getShortCode(price, "[EquipmentPayUtils] getShortCode");
  }

  /**
   * Takes the cost from the currency records and pushes the currency list. Answers false, paying nothing,
   * when the cost is not covered.
   */
  static payCost(cost: unknown): boolean {
    return EquipmentPayUtils.spend(cost) === SystemError.success;
  }

  /**
   * Checks and takes the cost in one step: `success`, or the code of the refusal (`config` for a cost that
   * cannot be read, else the not-enough code of the first short currency), paying nothing then.
   */
  static spend(cost: unknown): number {
    const price = EquipmentPayUtils.toPrice(cost, "payCost");
    if (!price) return SystemError.config;
    return ItemCostUtils.spend(price, "[EquipmentPayUtils] payCost");
  }

  /** Adds each pair to its currency record (made at 0 when missing), in order; unreadable pairs are skipped. */
  static receive(pairs: readonly unknown[]): void {
    const currency = App.CurrencyCtrl;
    if (!currency) {
      LoggerUtils.error("[EquipmentPayUtils] receive 没有货币控制器，没有到账:", pairs);
      return;
    }
    for (const pair of pairs) {
      if (!isPair(pair)) {
        LoggerUtils.error("[EquipmentPayUtils] receive 无效的道具:", pair);
        continue;
      }
      if (!EquipmentPayUtils.isCurrency(pair[0])) {
        LoggerUtils.error("[EquipmentPayUtils] receive 道具不是货币，没有到账:", pair);
        continue;
      }
      currency.getCurrencyData(pair[0]).amount += pair[1];
    }
  }

  /** The whole currency list, pushed as `updateCurrencyList`; the currency controller stores it on the push. */
  static pushCurrencyList(): void {
    const currency = App.CurrencyCtrl;
    if (!currency) {
      LoggerUtils.error("[EquipmentPayUtils] pushCurrencyList 没有货币控制器");
      return;
    }
    currency.pushCurrencyList();
  }
}
