// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { GuideWordVO } from "./GuideWordVO";

/** "guide_word_config", keyed by `id`. */
export class GuideWordTable extends KeyedConfigTable<GuideWordVO, number> {
  static readonly jsonName = "guide_word_config";

  constructor() {
    super((row) => new GuideWordVO(row), GuideWordTable.jsonName);
  }

  findById(id: number): GuideWordVO | null {
    return this.findByKey0(id);
  }
}
