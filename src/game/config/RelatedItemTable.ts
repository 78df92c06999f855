// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { RelatedItemVO } from "./RelatedItemVO";

/** "related_item_config": list only. */
export class RelatedItemTable extends ConfigTable<RelatedItemVO> {
  static readonly jsonName = "related_item_config";

  constructor() {
    super((row) => new RelatedItemVO(row), RelatedItemTable.jsonName);
  }
}
