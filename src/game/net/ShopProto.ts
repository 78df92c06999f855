/** Records of the "shop." message types (module `Shop`). */

/** `shop.SaleInfo`: one goods on sale in a shop's current pick. */
export interface SaleInfo {
  /** A shop_config id. */
  goodsId: number;
  /** Bought since the pick was made; the shop screens set it in the shop controller's live list. */
  isSold: boolean;
  sellEndAt: number;
}

/** `shop.PurchasedInfo`: how often a goods has been bought, and when last. */
export interface PurchasedInfo {
  goodsId: number;
  buyNums: number;
  /** Whole seconds of `App.getTime` of the last purchase; 0 for none. */
  lastBuyAt: number;
}

/** `shop.ShopInfo`: the answer of `getShopInfo`. */
export interface ShopInfo {
  saleInfoList: SaleInfo[];
  purchasedInfoList: PurchasedInfo[];
}

/** `shop.BuyGoodsInfo`: the request of `buyGoods`. */
export interface BuyGoodsInfo {
  goodsId: number;
  /** A multiplier of the goods' amounts (1, or the goods' chapter-progress multiple). */
  goodsCount: number;
  /** A `ShopBuyTypeEnum` value. */
  buyType: number;
  /** The gift-pack activity the purchase comes from, or none. */
  activityId?: number | null;
}

/** `shop.SaleInfoList`: the payload of `syncSaleInfo`. */
export interface SaleInfoList {
  list: SaleInfo[];
}

/** `shop.ChargeInfo`: the payload of `onChargeSuccess`. */
export interface ChargeInfo {
  itemList: { itemId: number; amount: number }[];
  purchasedInfo: PurchasedInfo;
}
