import { App } from "../../common/App";
import { BagSourceEnum, ItemTypeEnum } from "../../common/bag/BagConst";
import { BagCtrl } from "../../common/bag/BagCtrl";
import { CurrencyCtrl } from "../../common/currency/CurrencyCtrl";
import { EventCtrl } from "../../common/event/EventCtrl";
import { ShopSaleDrawCount, ShopSellEndAt, ShopTypeEnum } from "../../common/shop/ShopConst";
import { ShopCtrl } from "../../common/shop/ShopCtrl";
import { ShopUtils } from "../../common/shop/ShopUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { RandomUtils } from "../../common/utils/RandomUtils";
import type { ActivityVO } from "../../config/ActivityVO";
import type { ShopVO } from "../../config/ShopVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { ActivityError, CountingError, SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import type { BuyGoodsInfo, SaleInfo, ShopInfo } from "../../net/ShopProto";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/** One granted entry of a purchase's answer. */
interface GrantedItem {
  itemId: number;
  amount: number;
}

function isPair(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length >= 2 && Number.isInteger(value[0]) && Number.isFinite(value[1] as number);
}

/**
 * Module `Shop`. Decides what a purchase costs and gives, and which goods a shop's pick offers. It keeps no
 * record of its own: every pick is drawn anew, and a purchase lasts in the records of the currencies and
 * of whatever it granted, all stored before it is answered.
 *
 * A purchase is all or nothing: a goods whose cost the player cannot cover is refused with the currency's
 * not-enough code, one whose counter is used up with the counter's code, and a request the rules cannot
 * serve (no such goods, a count other than 1 or the goods' multiple, an item no grant can hand out) with an
 * error code; nothing is taken or spent in any of these cases.
 */
export class ProtocolShop extends ProtocolBase {
  override Init(map: ProtocolHandlerMap): void {
    const shop = ProtocolMap.Shop;
    this.registerHandler(map, shop.getShopInfo, this.GetShopInfo);
    this.registerHandler(map, shop.buyGoods, this.BuyGoods);
    this.registerHandler(map, shop.addOrder, this.AddOrder);
    this.registerHandler(map, shop.refreshSale, this.RefreshSale);
    this.registerHandler(map, shop.onChargeSuccess, this.OnChargeSuccess);
    this.registerHandler(map, shop.syncSaleInfo, this.SyncSaleInfo);
  }

  /** A fresh black-market pick, and no purchase records (the device keeps none). */
  GetShopInfo(req: ProtocolRequest): void {
    const info: ShopInfo = { saleInfoList: ProtocolShop.drawSaleList(ShopTypeEnum.BlackMacket), purchasedInfoList: [] };
    this.answer(req, SystemError.success, info);
  }

  /**
   * Charges every cost pair once, spends one use of the goods' counter (`buyCounting`), grants and
   * announces what the goods gives (`grant`) and answers it: each goods pair with its amount times the count, or for
   * a goods made of a random drop the drop rolled (`OutputCtrl`) times the count. The count is 1 or the
   * goods' chapter-progress multiple at the stored level progress; anything else is refused with
   * `argument`. All of it is checked before anything changes: an unknown goods, a count that is not allowed,
   * an item that no grant can hand out, a used-up counter (`CountingError.notEnough`) or a cost the player
   * cannot cover (that currency's not-enough code) leaves every record as it was.
   */
  BuyGoods(req: ProtocolRequest): void {
    const info = req.data as Partial<BuyGoodsInfo> | null | undefined;
    const goodsId = info?.goodsId;
    if (typeof info !== "object" || info === null || !Number.isInteger(goodsId)) {
      this.answerError(req, SystemError.argument, "[ProtocolShop] BuyGoods 请求数据无效:%o", info);
      return;
    }
    const vo = Tbl.ShopTable?.findById(goodsId as number) ?? null;
    if (!vo) {
      this.answerError(req, SystemError.argument, `[ProtocolShop] BuyGoods 找不到商品 goodsId:${goodsId}`);
      return;
    }
    const count = info.goodsCount ?? 1;
    const multiple = ProtocolShop.storedMultiple(vo.id);
    if (count !== 1 && count !== multiple) {
      this.answerError(
        req,
        SystemError.argument,
        `[ProtocolShop] BuyGoods goodsId:${goodsId} 数量无效:${String(count)}，只能是1或倍数${multiple}`,
      );
      return;
    }
    const activityCode = ProtocolShop.checkActivity(vo.id, info.activityId);
    if (activityCode !== SystemError.success) {
      this.answer(req, activityCode);
      return;
    }
    const currency = App.CurrencyCtrl;
    if (!currency) {
      this.answerError(req, SystemError.unknown, "[ProtocolShop] BuyGoods: CurrencyCtrl 还没有创建");
      return;
    }
    const costs = ProtocolShop.costTotals(vo);
    if (!costs) {
      this.answerError(
        req,
        SystemError.config,
        `[ProtocolShop] BuyGoods 商品消耗配置错误 goodsId:${goodsId}:%o`,
        vo.cost,
      );
      return;
    }
    const limit = ProtocolShop.checkCounting(vo);
    if (limit.code !== SystemError.success) {
      this.answer(req, limit.code);
      return;
    }
    for (const [itemId, need] of costs) {
      // the first record of the currency pays, as the push then stores it
      const held = currency.getCurrencyList().find((r) => r.id === itemId)?.amount ?? 0;
      if (held < need) {
        LoggerUtils.warn(
          `[ProtocolShop] BuyGoods goodsId:${goodsId} 消耗不足 itemId:${itemId} 拥有:${held} 需要:${need}`,
        );
        this.answer(req, CurrencyCtrl.getNotEnoughCode(itemId));
        return;
      }
    }
    const items = ProtocolShop.grantedItems(vo, count as number);
    if (!items) {
      this.answer(req, SystemError.config);
      return;
    }
    for (const [itemId, need] of costs) currency.getCurrencyData(itemId).amount -= need;
    if (limit.type !== null) App.CountingCtrl.decrease(limit.type, 1);
    ProtocolShop.grant(items, currency);
    this.answer(req, SystemError.success, items);
  }

  /**
   * Grants what the purchase gives before it is answered, so the answer comes only once everything is
   * stored: the currencies on their records with the cost, announced in one currency-list push (also when
   * nothing changed), then every other item through the bag's routing (each piece of equipment on its own).
   */
  private static grant(items: readonly GrantedItem[], currency: CurrencyCtrl): void {
    for (const item of items) {
      if (ShopCtrl.IsCurrency(item.itemId)) currency.getCurrencyData(item.itemId).amount += item.amount;
    }
    currency.pushCurrencyList();
    const bag = App.bagCtrl;
    for (const item of items) {
      if (ShopCtrl.IsCurrency(item.itemId)) continue;
      if (!bag) {
        LoggerUtils.error(`[ProtocolShop] BuyGoods 背包还没有接入，道具没有添加 itemId:${item.itemId}`);
        continue;
      }
      const pieces = ItemUtils.getItemType(item.itemId) === ItemTypeEnum.Equip ? item.amount : 1;
      const each = pieces === 1 ? item.amount : 1;
      for (let i = 0; i < pieces; i++) bag.addItem(item.itemId, each, BagSourceEnum.ShopBuyGet);
    }
  }

  /**
   * A purchase that names an activity is sold only while that activity runs, and only its own goods (its
   * `param1` or one of its `arrayParam1`): an ended, cooling or never started activity is refused with
   * `ActivityNotOpen`, an activity that is not the goods' with `argument` (both logged). One that names no
   * activity is checked against the activities that sell the goods.
   */
  private static checkActivity(goodsId: number, activityId: unknown): number {
    if (activityId === null || activityId === undefined) return ProtocolShop.checkUnnamedActivity(goodsId);
    const vo = Number.isInteger(activityId) ? Tbl.ActivityTable?.findById(activityId as number) : null;
    if (!vo || !ProtocolShop.activitySells(vo, goodsId)) {
      LoggerUtils.error(`[ProtocolShop] BuyGoods goodsId:${goodsId} 不是活动的商品 activityId:${String(activityId)}`);
      return SystemError.argument;
    }
    if (!App.ActivityCtrl?.isActivityRunning(activityId as number)) {
      LoggerUtils.warn(`[ProtocolShop] BuyGoods goodsId:${goodsId} 活动没有开启 activityId:${String(activityId)}`);
      return ActivityError.ActivityNotOpen;
    }
    return SystemError.success;
  }

  /**
   * A purchase that names no activity (the flash sale buys its goods by id) of goods that activities sell
   * is sold only while one of those activities runs; other goods are not an activity's to check.
   */
  private static checkUnnamedActivity(goodsId: number): number {
    const sellers = (Tbl.ActivityTable?.VOList ?? []).filter((vo) => ProtocolShop.activitySells(vo, goodsId));
    if (sellers.length === 0 || sellers.some((vo) => App.ActivityCtrl?.isActivityRunning(vo.id))) {
      return SystemError.success;
    }
    LoggerUtils.warn(
      `[ProtocolShop] BuyGoods goodsId:${goodsId} 是活动商品，活动没有开启 activityId:${sellers.map((vo) => vo.id).join(",")}`,
    );
    return ActivityError.ActivityNotOpen;
  }

  /** Whether the goods are the activity's own: its `param1` or one of its `arrayParam1`. */
  private static activitySells(vo: ActivityVO, goodsId: number): boolean {
    return vo.param1 === goodsId || (Array.isArray(vo.arrayParam1) && vo.arrayParam1.includes(goodsId));
  }

  /**
   * The goods' multiple at the level progress the device has stored (the highest chapter passed and its
   * best level; chapter 1 at level 1 on a fresh store), by the shop screens' own rule.
   */
  private static storedMultiple(goodsId: number): number {
    const passed = App.levelServer?.getLevelInfo().maxPassLevelList ?? [];
    let top: { chapter: number; maxLevel: number } | null = null;
    for (const entry of passed) if (!top || entry.chapter > top.chapter) top = entry;
    const chapter = Math.max(1, top?.chapter ?? 1);
    const best = top ? top.maxLevel : 1;
    return ShopUtils.giftMultiple(goodsId, chapter, best);
  }

  AddOrder(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  /** Answers a new pick of the shop type, then tells `SHOP_REFRESH_GOODS` with the same list. */
  RefreshSale(req: ProtocolRequest): void {
    const shopType = req.data;
    if (!Number.isInteger(shopType)) {
      this.answerError(req, SystemError.argument, "[ProtocolShop] RefreshSale 商城类型无效:%o", shopType);
      return;
    }
    const list = ProtocolShop.drawSaleList(shopType as number);
    this.answer(req, SystemError.success, list);
    EventCtrl.getInstance().emit(CCEvent.SHOP_REFRESH_GOODS, list);
  }

  OnChargeSuccess(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  SyncSaleInfo(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  /**
   * Nine distinct goods of the shop type, at random, in sheet order; all of them when it has fewer.
   * The shop type table's `showNum` is not read.
   */
  static drawSaleList(shopType: number): SaleInfo[] {
    const rows = Tbl.ShopTable?.findAll((vo) => vo.shopId === shopType) ?? [];
    const picked = new Set(RandomUtils.randomArray(rows.length, ShopSaleDrawCount));
    const list: SaleInfo[] = [];
    rows.forEach((vo, i) => {
      if (picked.has(i)) list.push({ goodsId: vo.id, isSold: false, sellEndAt: ShopSellEndAt });
    });
    return list;
  }

  /**
   * What the purchase costs, per currency: each cost pair's amount, once whatever the count (pairs of one
   * currency add up). Empty for a goods without cost; none for a cost that is not a list of
   * [item id, amount >= 0].
   */
  private static costTotals(vo: ShopVO): Map<number, number> | undefined {
    const totals = new Map<number, number>();
    if (vo.cost === null || vo.cost === undefined) return totals;
    if (!Array.isArray(vo.cost)) return undefined;
    for (const pair of vo.cost) {
      if (!isPair(pair) || pair[1] < 0) return undefined;
      totals.set(pair[0], (totals.get(pair[0]) ?? 0) + pair[1]);
    }
    return totals;
  }

  /**
   * The goods' counter, when it has one with a limit: `type` none for a goods without counter (0) or with an
   * unlimited one (no count). A counter that is used up, that the counters lack, or that cannot be read
   * refuses the purchase (logged).
   */
  private static checkCounting(vo: ShopVO): { code: number; type: number | null } {
    const type = vo.buyCounting;
    if (type === null || type === undefined || type === 0) return { code: SystemError.success, type: null };
    const counting = App.CountingCtrl;
    if (!counting) {
      LoggerUtils.error(`[ProtocolShop] BuyGoods goodsId:${vo.id}: CountingCtrl 还没有创建，次数${type}无法检查`);
      return { code: SystemError.unknown, type: null };
    }
    if (!counting.getCountingList().some((c) => c.type === type)) {
      LoggerUtils.error(`[ProtocolShop] BuyGoods goodsId:${vo.id} 找不到购买次数 type:${type}`);
      return { code: CountingError.NotFound, type: null };
    }
    // a counter whose row has a ceiling is never unlimited and never holds more than that ceiling
    const left = counting.getSpendable(type);
    if (left === null || left === undefined) return { code: SystemError.success, type: null };
    if (left <= 0) {
      LoggerUtils.warn(`[ProtocolShop] BuyGoods goodsId:${vo.id} 购买次数已用完 type:${type}`);
      return { code: CountingError.notEnough, type: null };
    }
    return { code: SystemError.success, type };
  }

  /**
   * What the goods gives times the count: its goods pairs, or for a goods made of a random drop the drop
   * rolled now. None (logged) when the goods gives nothing it can be bought for, or names an item that no
   * grant can hand out, so that its price is never taken for nothing.
   */
  private static grantedItems(vo: ShopVO, count: number): GrantedItem[] | null {
    const pairs: [number, number][] = [];
    if (Array.isArray(vo.goods) && vo.goods.length > 0) {
      for (const pair of vo.goods) {
        if (!isPair(pair) || pair[1] < 0) {
          LoggerUtils.error(`[ProtocolShop] BuyGoods 商品内容配置错误 goodsId:${vo.id}:%o`, pair);
          return null;
        }
        pairs.push([pair[0], pair[1]]);
      }
    } else if (vo.dropId !== null && vo.dropId !== undefined) {
      const roller = App.OutputCtrl;
      if (!roller) {
        LoggerUtils.error(`[ProtocolShop] BuyGoods goodsId:${vo.id}: OutputCtrl 还没有创建，掉落无法生成`);
        return null;
      }
      pairs.push(...roller.drop(vo.dropId).entries());
    } else {
      LoggerUtils.error(`[ProtocolShop] BuyGoods 商品没有内容 goodsId:${vo.id}`);
      return null;
    }
    const items: GrantedItem[] = [];
    for (const [itemId, amount] of pairs) {
      if (!BagCtrl.canGrant(itemId)) {
        LoggerUtils.error(`[ProtocolShop] BuyGoods goodsId:${vo.id} 道具无法发放 itemId:${itemId}，购买取消`);
        return null;
      }
      const granted = ShopUtils.multiplyAmount(amount, count);
      if (granted > 0) items.push({ itemId, amount: granted });
    }
    return items;
  }
}
