// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "goods_icon_config". */
export class GoodsIconVO {
  readonly id: number;
  readonly interval: number[];
  readonly icons: string;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.interval = row[1] as number[];
    this.icons = row[2] as string;
  }
}
