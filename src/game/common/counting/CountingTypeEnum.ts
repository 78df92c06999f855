/** The `counting_config` types that the program names; shop, buy and gift rows name theirs by `buyCounting`. */
export enum CountingTypeEnum {
  ShopBlackShop = 110,
  ShopBlackShopBuy = 111,
  EnergyBuy = 112,
  DiamondBuy = 113,
  GoldHandFree = 200,
  GoldHandDinmond = 201,
  GoldHandVideo = 202,
  PVPFreeTime = 203,
  PVPRankMoBai = 300,
  PVPRankPointMoBai = 301,
}
