// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { GoodsWeightVO } from "./GoodsWeightVO";

/** "goods_weight_config": list only. */
export class GoodsWeightTable extends ConfigTable<GoodsWeightVO> {
  static readonly jsonName = "goods_weight_config";

  constructor() {
    super((row) => new GoodsWeightVO(row), GoodsWeightTable.jsonName);
  }
}
