// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "goods_weight_config". */
export class GoodsWeightVO {
  readonly shopTypeId: number;
  readonly chapter: number[];
  readonly refresh: number[];
  readonly goodsId: number;
  readonly weight: number;

  constructor(row: readonly unknown[]) {
    this.shopTypeId = row[0] as number;
    this.chapter = row[1] as number[];
    this.refresh = row[2] as number[];
    this.goodsId = row[3] as number;
    this.weight = row[4] as number;
  }
}
