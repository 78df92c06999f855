// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "shop_sale_config". */
export class ShopSaleVO {
  readonly id: number;
  readonly completedLevel: number[];
  readonly saleTime: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.completedLevel = row[1] as number[];
    this.saleTime = row[2] as number;
  }
}
