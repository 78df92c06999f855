// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "shop_gift_config". */
export class ShopGiftVO {
  readonly id: number;
  readonly levelProgress: number[];
  readonly multiple: number;
  readonly extra: number[][] | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.levelProgress = row[1] as number[];
    this.multiple = row[2] as number;
    this.extra = row[3] as number[][] | null;
  }
}
