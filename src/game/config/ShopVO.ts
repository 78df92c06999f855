// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "shop_config". */
export class ShopVO {
  readonly id: number;
  readonly name: string;
  readonly shopId: number;
  readonly rank: number;
  readonly weight: number;
  readonly quality: number;
  readonly ticketExchange: number | null;
  readonly costAdNum: number | null;
  readonly adExchange: number | null;
  readonly price: number | null;
  readonly chargePrice: number | null;
  readonly cost: number[][] | null;
  readonly originalPrice: number | null;
  readonly buyCounting: number;
  readonly coolDown: number;
  readonly label: string;
  readonly desc: string;
  readonly showIconType: number;
  readonly icon: string;
  readonly dropId: number | null;
  readonly goods: number[][] | null;
  readonly firstBuyGift: number[][] | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.shopId = row[2] as number;
    this.rank = row[3] as number;
    this.weight = row[4] as number;
    this.quality = row[5] as number;
    this.ticketExchange = row[6] as number | null;
    this.costAdNum = row[7] as number | null;
    this.adExchange = row[8] as number | null;
    this.price = row[9] as number | null;
    this.chargePrice = row[10] as number | null;
    this.cost = row[11] as number[][] | null;
    this.originalPrice = row[12] as number | null;
    this.buyCounting = row[13] as number;
    this.coolDown = row[14] as number;
    this.label = row[15] as string;
    this.desc = row[16] as string;
    this.showIconType = row[17] as number;
    this.icon = row[18] as string;
    this.dropId = row[19] as number | null;
    this.goods = row[20] as number[][] | null;
    this.firstBuyGift = row[21] as number[][] | null;
  }
}
