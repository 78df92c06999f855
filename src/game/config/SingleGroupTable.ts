// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { SingleGroupVO } from "./SingleGroupVO";

/** "single_group_config": list only. */
export class SingleGroupTable extends ConfigTable<SingleGroupVO> {
  static readonly jsonName = "single_group_config";

  constructor() {
    super((row) => new SingleGroupVO(row), SingleGroupTable.jsonName);
  }
}
