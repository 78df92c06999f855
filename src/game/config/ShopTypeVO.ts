// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "shop_type_config". */
export class ShopTypeVO {
  readonly id: number;
  readonly name: string;
  readonly isSale: number;
  readonly showNum: number;
  readonly resetTime: number;
  readonly buyCounting: number;
  readonly specificGroup: number[] | null;
  readonly refreshSaleProgress: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.isSale = row[2] as number;
    this.showNum = row[3] as number;
    this.resetTime = row[4] as number;
    this.buyCounting = row[5] as number;
    this.specificGroup = row[6] as number[] | null;
    this.refreshSaleProgress = row[7] as number | null;
  }
}
