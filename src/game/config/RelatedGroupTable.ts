// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { RelatedGroupVO } from "./RelatedGroupVO";

/** "related_group_config", keyed by `name`. */
export class RelatedGroupTable extends KeyedConfigTable<RelatedGroupVO, string> {
  static readonly jsonName = "related_group_config";

  constructor() {
    super((row) => new RelatedGroupVO(row), RelatedGroupTable.jsonName);
  }

  findByName(name: string): RelatedGroupVO | null {
    return this.findByKey0(name);
  }
}
