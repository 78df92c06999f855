// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { StaticGroupVO } from "./StaticGroupVO";

/** "static_group_config": list only. */
export class StaticGroupTable extends ConfigTable<StaticGroupVO> {
  static readonly jsonName = "static_group_config";

  constructor() {
    super((row) => new StaticGroupVO(row), StaticGroupTable.jsonName);
  }
}
