/** The shops: the `shopId` column of shop_config. */
export enum ShopTypeEnum {
  StoneShop = 1,
  SunShop = 2,
  DiamondShop = 3,
  WeaponShop = 4,
  HelmetShop = 5,
  ClothesShop = 6,
  GlovesShop = 7,
  BlackMacket = 8,
  GitBag = 9,
  OpenBox = 10,
  ActShop = 11,
}

/** Goods that the game names by id. */
export enum ShopGoodEnum {
  GoldCoin = 1,
  RandomCard = 2,
  BuyEnergy = 3,
  BuyDiamond = 4,
  FreeGold = 5,
  SmallGold = 6,
  HugeGold = 7,
  BuyPractice = 8,
  BuyBreakthrough = 9,
  BuyMythFragments = 10,
  BuyStone = 12,
  PVPRankMoBai = 20,
  PVPRankPointMoBai = 21,
  WeeklyCard = 30,
  MonthlyCard = 31,
  LifetimeCard = 32,
  WoodReward = 100,
  SilverReward = 101,
  KingReward = 102,
}

/** How a goods is paid for, sent with each purchase. */
export enum ShopBuyTypeEnum {
  ticketExchange = 1,
  adExchange = 2,
  price = 3,
  chargePrice = 4,
  cost = 5,
}

/** The gift goods that the game names by id. */
export enum ShopGoodsId {
  FirstCharge = 1000,
  SixYuanCharge = 1001,
  YanlongSword = 1002,
  FreeAdPrivilege = 1003,
  IceMeteoriteBlade = 1004,
  TwoDayYanlongSword = 1010,
  TreeDayMagicSword = 1011,
  DailyWelfare = 2000,
}

/** The plain bus event after every purchase, on which shop screens read their goods again. */
export const ShopRefreshViewEvent = "RefreshView";

/** Goods that the black-market pick holds; the shop type table's `showNum` is not read. */
export const ShopSaleDrawCount = 9;

/** The end value every on-device sale record carries. */
export const ShopSellEndAt = 10;

/** Seconds a black-market refresh cools before the next one. */
export const BlackMarketRefreshCoolDown = 900;
