// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "counting_buy_config". */
export class CountingBuyVO {
  readonly countType: number;
  readonly buyTime: number;
  readonly price: number[][];
  readonly count: number;
  readonly needPrivilege: number | null;

  constructor(row: readonly unknown[]) {
    this.countType = row[0] as number;
    this.buyTime = row[1] as number;
    this.price = row[2] as number[][];
    this.count = row[3] as number;
    this.needPrivilege = row[4] as number | null;
  }
}
