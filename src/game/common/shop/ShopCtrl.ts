import type { ShopVO } from "../../config/ShopVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import { UI } from "../../extra/UI";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush } from "../../net/ProtocolRequest";
import type { BuyGoodsInfo, ChargeInfo, PurchasedInfo, SaleInfo, SaleInfoList, ShopInfo } from "../../net/ShopProto";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { BaseCtrl } from "../base/BaseCtrl";
import type { CountingCtrl } from "../counting/CountingCtrl";
import { CountingTypeEnum } from "../counting/CountingTypeEnum";
import { EventCtrl } from "../event/EventCtrl";
import type { LevelCtrl } from "../level/LevelCtrl";
import { type ItemPair, type ItemRecord, ItemUtils } from "../utils/ItemUtils";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";
import {
  BlackMarketRefreshCoolDown,
  ShopBuyTypeEnum,
  ShopRefreshViewEvent,
  ShopSellEndAt,
  ShopTypeEnum,
} from "./ShopConst";
import { ShopUtils } from "./ShopUtils";

/** A goods as a screen shows it: its amounts at the player's progress and its cool-down. */
export interface GoodsShowInfo {
  price: number;
  /** Pairs [item id, amount]: the goods' amounts times the chapter-progress multiple, rounded as granted. */
  finalValueList: ItemPair[];
  /** Seconds. */
  coolDown: number;
  itemList: ItemRecord[];
  /** Whole seconds of `App.getTime` when the goods' own cool-down ends; 0 for none. */
  cooldownAt: number;
  buyNums: number;
}

/** The end of a purchase: whether it went through, and the items granted. */
export type BuyGoodsResult = (success: boolean, items: ItemRecord[]) => void;

/** The currency item ids: granted through the currency controller, everything else through the bag. */
const CURRENCY_IDS: ReadonlySet<number> = new Set([
  ItemIdEnum.Gold,
  ItemIdEnum.Diamond,
  ItemIdEnum.Energy,
  ItemIdEnum.Exp,
  ItemIdEnum.Practice,
  ItemIdEnum.Breakthrough,
  ItemIdEnum.Stone,
  ItemIdEnum.IncreaseStone,
  ItemIdEnum.SpaCenterStone,
  ItemIdEnum.MythFragments,
]);

const EQUIPMENT_SHOPS: ReadonlySet<number> = new Set([
  ShopTypeEnum.WeaponShop,
  ShopTypeEnum.HelmetShop,
  ShopTypeEnum.ClothesShop,
  ShopTypeEnum.GlovesShop,
]);

function isSaleInfo(value: unknown): value is SaleInfo {
  return JsonUtils.isRecord(value) && Number.isInteger(value.goodsId);
}

function isPurchasedInfo(value: unknown): value is PurchasedInfo {
  return JsonUtils.isRecord(value) && Number.isInteger(value.goodsId);
}

/**
 * The client side of the shop: the black-market pick and the purchase records (in memory, rebuilt at every
 * start), purchases through the connection with what they grant handed to the currencies and the bag, the
 * gift-bag shop's list, and what a goods shows (its amounts at the player's progress, its cool-down).
 * Every purchase in the game ends in `buyGood`.
 *
 * The server checks and takes the cost and the goods' own counter, and refuses what the player cannot
 * pay. The black market's own rules (its daily allowance, the sold marks, the refresh cool-down) are kept
 * here, and change only when the purchase or the refresh went through. It stores nothing: the storage root
 * "ShopCtrl" holds the cool-down controller's record.
 */
export class ShopCtrl extends BaseCtrl {
  readonly ctrlName = "ShopCtrl";
  private _shopInfo: ShopInfo = { saleInfoList: [], purchasedInfoList: [] };
  private _openBoxShopInfo: ShopInfo | null = null;
  private _equipmentShopList: ShopVO[] | null = null;

  /** A currency item id: granted through the currency controller. */
  static IsCurrency(itemId: number): boolean {
    return CURRENCY_IDS.has(itemId);
  }

  override addEventListener(): void {
    super.addEventListener();
    const connection = App.connection;
    if (!connection) {
      LoggerUtils.error("[ShopCtrl] 没有连接，收不到商城推送");
      return;
    }
    connection.register(ProtocolMap.Shop.onChargeSuccess, this.onChargeSuccess, this);
    connection.register(ProtocolMap.Shop.syncSaleInfo, this.onSyncSaleInfo, this);
  }

  override requestData(): void {
    this.loadOpenBoxShopInfo();
    this.requestShopInfo();
  }

  /**
   * Asks for the shop information and reports ready when it has arrived. An answer without sound lists
   * (a refusal, or a damaged answer) leaves the shop empty, logged; the controller reports in every case,
   * since the scenes wait for the all-ready gate and an empty pick only means nothing is on sale.
   */
  requestShopInfo(): void {
    App.connection.requestAtLogin<ShopInfo>({
      proto: ProtocolMap.Shop.getShopInfo,
      callback: (code, answer) => {
        LoggerUtils.log("[ShopCtrl] getShopInfo:%o", answer);
        if (code !== SystemError.success) LoggerUtils.error(`[ShopCtrl] getShopInfo 失败 ec:${code}`);
        this._shopInfo = ShopCtrl.readShopInfo(answer);
        EventCtrl.getInstance().emit(CCEvent.SHOP_GET_SHOP_INFO);
        this.finishRequestData();
      },
    });
  }

  /** The gift-bag shop: every goods of shop 10, in sheet order, none sold. Built anew at every login. */
  loadOpenBoxShopInfo(): void {
    const rows = Tbl.ShopTable?.findAll((vo) => vo.shopId === ShopTypeEnum.OpenBox) ?? [];
    if (!Tbl.ShopTable) LoggerUtils.error("[ShopCtrl] loadOpenBoxShopInfo: 商城表还没有加载");
    this._openBoxShopInfo = {
      saleInfoList: rows.map((vo) => ({ goodsId: vo.id, isSold: false, sellEndAt: ShopSellEndAt })),
      purchasedInfoList: [],
    };
  }

  // ---- queries ----

  /** The black-market pick, the live list: marking `isSold` on its records marks the controller's. */
  getSaleInfo(): SaleInfo[] {
    return this._shopInfo.saleInfoList;
  }

  getSaleInfoByGoodsId(goodsId: number): SaleInfo | null {
    return this._shopInfo.saleInfoList.find((s) => s.goodsId === goodsId) ?? null;
  }

  getPurchasedInfo(goodsId: number): PurchasedInfo | undefined {
    return this._shopInfo.purchasedInfoList.find((p) => p.goodsId === goodsId);
  }

  /** The gift-bag shop's list; null, logged, before the controller's data was requested. */
  getOpenBoxSaleInfo(): SaleInfo[] | null {
    if (!this._openBoxShopInfo) {
      LoggerUtils.error("[ShopCtrl.getOpenBoxSaleInfo], 获取礼包售卖信息 失败!");
      return null;
    }
    return this._openBoxShopInfo.saleInfoList;
  }

  IsCurrency(itemId: number): boolean {
    return ShopCtrl.IsCurrency(itemId);
  }

  /**
   * The goods' amounts at the player's progress and its cool-down. Every amount is the product rounded as
   * the purchase grants it (`ShopUtils.multiplyAmount`), so what a screen shows is what the player gets
   * (100 × 2.2 shows and grants 220).
   */
  getGoodsShowInfo(goodsId: number): GoodsShowInfo {
    const info: GoodsShowInfo = { price: 0, finalValueList: [], coolDown: 0, itemList: [], cooldownAt: 0, buyNums: 0 };
    const vo = Tbl.ShopTable?.findById(goodsId) ?? null;
    if (!vo) {
      LoggerUtils.error("[ShopCtrl]\u00a0goodVO == null", goodsId);
      return info;
    }
    info.coolDown = vo.coolDown ?? 0;
    const purchased = this.getPurchasedInfo(goodsId);
    if (purchased) {
      info.buyNums = purchased.buyNums ?? 0;
      if (purchased.lastBuyAt) info.cooldownAt = purchased.lastBuyAt + info.coolDown;
    }
    if (vo.dropId !== null && vo.dropId !== undefined) {
      LoggerUtils.error("带有随机掉落的不准用这个接口", goodsId);
      return info;
    }
    const multiple = this.getShopGiftMultiple(goodsId);
    for (const pair of vo.goods ?? []) {
      if (!Array.isArray(pair) || pair.length < 2) continue;
      info.finalValueList.push([pair[0], ShopUtils.multiplyAmount(pair[1], multiple)]);
    }
    return info;
  }

  /**
   * The goods' multiple at the player's progress: of the gift rows of the goods whose chapter is the top
   * chapter c or c − 1, the only one's multiple, or with several the one of exactly [c, best level of c];
   * 1 when none fits.
   */
  getShopGiftMultiple(goodsId: number): number {
    const level: LevelCtrl | undefined = App.LevelCtrl;
    if (!level) LoggerUtils.warnN("[ShopCtrl] getShopGiftMultiple: 关卡控制器还没有接入，按第1章计算");
    return ShopUtils.giftMultiple(goodsId, level?.getMaxChapterRecord() ?? 1, level?.getMaxChapterMaxLevelRecord());
  }

  /** The equipment exchange goods (shops 4 to 7, sheet order), kept for the run. */
  getEqipmentShop(): ShopVO[] {
    this._equipmentShopList ??= Tbl.ShopTable?.findAll((vo) => EQUIPMENT_SHOPS.has(vo.shopId)) ?? [];
    return this._equipmentShopList;
  }

  /** Whether the held amount of an item buys some equipment exchange goods (by its first cost pair). */
  canExchangeEqipment(item: ItemRecord | null | undefined): boolean {
    if (!item) return false;
    return this.getEqipmentShop().some((vo) => {
      const first = vo.cost?.[0];
      return Array.isArray(first) && first[0] === item.itemId && first[1] <= item.amount;
    });
  }

  /** The diamond shop's goods (shop 3), sheet order. */
  getDiamondShop(): ShopVO[] {
    return Tbl.ShopTable?.findAll((vo) => vo.shopId === ShopTypeEnum.DiamondShop) ?? [];
  }

  // ---- commands ----

  /**
   * Buys the goods with its amounts times `count`, which is 1 or the goods' chapter-progress multiple
   * (`getShopGiftMultiple`; the server refuses any other count); its cost is paid once, whatever the count.
   * The server also spends one use of the goods' own counter (`buyCounting`), so callers must not spend it
   * themselves. The server grants what the goods gives (currencies on their records, every other item
   * through the bag) and stores it before it answers; on success the reward view opens; a refusal shows its
   * error tip and changes nothing. `onResult` is called once, after all that, with whether the purchase
   * went through: whatever a screen changes because of a purchase (a
   * cool-down, a sold mark, an ended activity) belongs there, so a refused purchase changes none of it.
   */
  buyGood(goodsId: number, count = 1, activityId: number | null = null, onResult?: BuyGoodsResult): void {
    const vo = Tbl.ShopTable?.findById(goodsId) ?? null;
    if (!vo) LoggerUtils.error(`[ShopCtrl] buyGood 找不到商品 goodsId:${goodsId}`);
    const buyType = vo?.adExchange ? ShopBuyTypeEnum.adExchange : ShopBuyTypeEnum.cost;
    const data: BuyGoodsInfo = { goodsId, goodsCount: count, buyType, activityId };
    App.connection.request<ItemRecord[]>({
      proto: ProtocolMap.Shop.buyGoods,
      data,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          onResult?.(false, []);
          return;
        }
        const items = this.onBuyGoods(goodsId, answer);
        onResult?.(true, items);
      },
    });
  }

  /**
   * Buys one goods of the black-market pick, as its buy button does: the goods must be in the pick and not
   * sold, and the day's allowance (`ShopBlackShopBuy`) must have a use left ("购买次数不足，请明日再试"
   * otherwise). Only when the purchase goes through is one use taken from the allowance, every entry of the
   * goods in the pick marked sold and "RefreshView" told; a refused one leaves all of it as it was.
   */
  buyBlackMarketGoods(goodsId: number, onResult?: (success: boolean) => void): void {
    const sale = this.getSaleInfoByGoodsId(goodsId);
    if (!sale || Tbl.ShopTable?.findById(goodsId)?.shopId !== ShopTypeEnum.BlackMacket) {
      LoggerUtils.error(`[ShopCtrl] buyBlackMarketGoods 商品不在黑市售卖列表 goodsId:${goodsId}`);
      onResult?.(false);
      return;
    }
    if (sale.isSold) {
      LoggerUtils.warn(`[ShopCtrl] buyBlackMarketGoods 商品已售出 goodsId:${goodsId}`);
      onResult?.(false);
      return;
    }
    const counting = ShopCtrl.countingWithAllowance("buyBlackMarketGoods");
    if (!counting) {
      TipsUtils.showTips("购买次数不足，请明日再试");
      onResult?.(false);
      return;
    }
    this.buyGood(goodsId, 1, null, (success) => {
      if (success) {
        counting.decrease(CountingTypeEnum.ShopBlackShopBuy, 1);
        for (const s of this._shopInfo.saleInfoList) if (s.goodsId === goodsId) s.isSold = true;
        EventCtrl.getInstance().emit(ShopRefreshViewEvent);
      }
      onResult?.(success);
    });
  }

  /**
   * A new black-market pick, as the refresh button does while it is not cooling: refused (logged) while the
   * refresh cools, and with the tip "刷新次数已用完！" when the day's allowance is used up. Only when the
   * new pick has arrived is one use taken from the allowance and the refresh cool-down started
   * (`setShopCDTime`, now + 900 seconds).
   */
  refreshBlackMarket(onResult?: (success: boolean) => void): void {
    const now = App.getTime();
    const coolDownEnd = App.TimeMgrCtrl?.getShopCDTime() ?? null;
    if (coolDownEnd !== null && now < coolDownEnd) {
      LoggerUtils.warn(`[ShopCtrl] refreshBlackMarket 刷新冷却中,剩余:${coolDownEnd - now}`);
      onResult?.(false);
      return;
    }
    const counting = ShopCtrl.countingWithAllowance("refreshBlackMarket");
    if (!counting) {
      TipsUtils.showTips("刷新次数已用完！");
      onResult?.(false);
      return;
    }
    this.refreshSale(ShopTypeEnum.BlackMacket, undefined, (success) => {
      if (success) {
        counting.decrease(CountingTypeEnum.ShopBlackShopBuy, 1);
        App.TimeMgrCtrl?.setShopCDTime(App.getTime() + BlackMarketRefreshCoolDown);
      }
      onResult?.(success);
    });
  }

  /**
   * The counters, when the black market's daily allowance has a use left; none when it has not, or when
   * there are no counters to ask (logged).
   */
  private static countingWithAllowance(from: string): CountingCtrl | null {
    const counting = App.CountingCtrl;
    if (!counting) {
      LoggerUtils.error(`[ShopCtrl] ${from}: CountingCtrl 还没有创建，黑市次数无法检查`);
      return null;
    }
    return (counting.getRemaining(CountingTypeEnum.ShopBlackShopBuy) ?? 0) > 0 ? counting : null;
  }

  /**
   * Asks for a new pick of the shop; with pairs given, the first is announced as a tip ("name-amount").
   * `onResult` is called once with whether the new pick arrived.
   */
  refreshSale(
    shopType: number | null | undefined,
    announce?: readonly (readonly number[])[],
    onResult?: (success: boolean) => void,
  ): void {
    if (shopType === null || shopType === undefined) {
      LoggerUtils.error("[ShopCtrl] refreshSale type == null");
      onResult?.(false);
      return;
    }
    App.connection.request<SaleInfo[]>({
      proto: ProtocolMap.Shop.refreshSale,
      data: shopType,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          onResult?.(false);
          return;
        }
        const first = announce?.[0];
        if (first && first.length >= 2) TipsUtils.showTips(`${ItemUtils.getItemName(first[0])}-${first[1]}`);
        this._shopInfo.saleInfoList = ShopCtrl.readSaleList(answer, "refreshSale");
        EventCtrl.getInstance().emit(CCEvent.SHOP_REFRESH_GOODS, this._shopInfo.saleInfoList);
        onResult?.(true);
      },
    });
  }

  // ---- answers and pushes ----

  /**
   * Tells the purchase of the answered items, which the server granted and stored before it answered;
   * answers them.
   */
  private onBuyGoods(goodsId: number, answer: unknown): ItemRecord[] {
    const items: ItemRecord[] = [];
    if (Array.isArray(answer)) {
      for (const entry of answer) {
        if (ItemUtils.isItemRecord(entry)) items.push(entry);
        else LoggerUtils.error(`[ShopCtrl] buyGood goodsId:${goodsId} 忽略无效道具:%o`, entry);
      }
    } else {
      LoggerUtils.error(`[ShopCtrl] buyGood goodsId:${goodsId} 返回的不是道具列表:%o`, answer);
    }
    const bus = EventCtrl.getInstance();
    for (const item of items) if (!ShopCtrl.IsCurrency(item.itemId)) bus.emit(CCEvent.SHOP_GIFT_BUY_SUCC, item.itemId);
    bus.emit(ShopRefreshViewEvent);
    bus.emit(CCEvent.CURRENCY_AMOUNT_CHANGE);
    App.ViewCtrl.showUI(UI.COMMONREWARD_VIEW, items);
    bus.emit(CCEvent.UPDATE_DIAMOND_FIRST_BUY);
    bus.emit(CCEvent.CURRENCY_AMOUNT_CHANGE);
    bus.emit(CCEvent.SHOP_CHARGE_SUCCESS);
    return items;
  }

  /**
   * A charge completed on the server: the goods' purchase record takes the pushed counts (or is added), the
   * reward view is queued and `SHOP_CHARGE_SUCCESS` carries the push. An empty item list only logs.
   */
  private onChargeSuccess(push: ProtocolPush<ChargeInfo> | undefined): void {
    const data = push?.data;
    if (!JsonUtils.isRecord(data) || !Array.isArray(data.itemList)) {
      LoggerUtils.error("[ShopCtrl] onChargeSuccess 不是充值信息:%o", data);
      return;
    }
    if (data.itemList.length === 0) {
      LoggerUtils.error("[ShopCtrl] 交易成功,但是服务器返回的道具长度为0");
      return;
    }
    const pushed = data.purchasedInfo;
    if (isPurchasedInfo(pushed)) {
      const held = this._shopInfo.purchasedInfoList.filter((p) => p.goodsId === pushed.goodsId);
      for (const record of held) {
        record.buyNums = pushed.buyNums;
        record.lastBuyAt = pushed.lastBuyAt;
      }
      if (held.length === 0) this._shopInfo.purchasedInfoList.push(pushed);
    } else {
      LoggerUtils.error("[ShopCtrl] onChargeSuccess 购买记录无效:%o", pushed);
    }
    App.ViewQueueCtrl.showByQueue({ uiData: UI.COMMONREWARD_VIEW, args: [data.itemList] });
    EventCtrl.getInstance().emit(CCEvent.SHOP_CHARGE_SUCCESS, push);
  }

  private onSyncSaleInfo(push: ProtocolPush<SaleInfoList> | undefined): void {
    LoggerUtils.log("[ShopCtrl] syncSaleInfo:%o", push?.data);
    const list = push?.data?.list;
    if (!Array.isArray(list)) {
      LoggerUtils.error("[ShopCtrl] syncSaleInfo 不是售卖列表:%o", push?.data);
      return;
    }
    this._shopInfo.saleInfoList = ShopCtrl.readSaleList(list, "syncSaleInfo");
    EventCtrl.getInstance().emit(CCEvent.SHOP_REFRESH_GOODS, this._shopInfo.saleInfoList);
  }

  /** The answer's sound records; a missing list reads as empty (logged). */
  private static readShopInfo(answer: unknown): ShopInfo {
    if (!JsonUtils.isRecord(answer)) {
      LoggerUtils.error("[ShopCtrl] getShopInfo 没有商城信息:%o", answer);
      return { saleInfoList: [], purchasedInfoList: [] };
    }
    const purchased = Array.isArray(answer.purchasedInfoList) ? answer.purchasedInfoList : [];
    if (!Array.isArray(answer.purchasedInfoList)) LoggerUtils.error("[ShopCtrl] getShopInfo 没有购买记录列表");
    return {
      saleInfoList: ShopCtrl.readSaleList(answer.saleInfoList, "getShopInfo"),
      purchasedInfoList: purchased.filter((p): p is PurchasedInfo => {
        if (isPurchasedInfo(p)) return true;
        LoggerUtils.error("[ShopCtrl] getShopInfo 丢弃无效购买记录:%o", p);
        return false;
      }),
    };
  }

  /** The list itself when every record is sound; otherwise its sound records (logged). */
  private static readSaleList(value: unknown, from: string): SaleInfo[] {
    if (!Array.isArray(value)) {
      LoggerUtils.error(`[ShopCtrl] ${from} 没有售卖列表:%o`, value);
      return [];
    }
    if (value.every(isSaleInfo)) return value;
    LoggerUtils.error(`[ShopCtrl] ${from} 售卖列表有无效记录，已丢弃`);
    return value.filter(isSaleInfo);
  }
}
