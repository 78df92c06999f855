// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { CardLevelVO } from "./CardLevelVO";

/** "card_level_config": list only. */
export class CardLevelTable extends ConfigTable<CardLevelVO> {
  static readonly jsonName = "card_level_config";

  constructor() {
    super((row) => new CardLevelVO(row), CardLevelTable.jsonName);
  }
}
