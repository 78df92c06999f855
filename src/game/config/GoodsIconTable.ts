// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { GoodsIconVO } from "./GoodsIconVO";

/** "goods_icon_config": list only. */
export class GoodsIconTable extends ConfigTable<GoodsIconVO> {
  static readonly jsonName = "goods_icon_config";

  constructor() {
    super((row) => new GoodsIconVO(row), GoodsIconTable.jsonName);
  }
}
