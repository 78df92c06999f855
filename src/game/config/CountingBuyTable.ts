// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { CountingBuyVO } from "./CountingBuyVO";

/** "counting_buy_config": list only. */
export class CountingBuyTable extends ConfigTable<CountingBuyVO> {
  static readonly jsonName = "counting_buy_config";

  constructor() {
    super((row) => new CountingBuyVO(row), CountingBuyTable.jsonName);
  }
}
