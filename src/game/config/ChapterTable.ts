// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { ChapterVO } from "./ChapterVO";

/** "chapter_config", keyed by `id`. */
export class ChapterTable extends KeyedConfigTable<ChapterVO, number> {
  static readonly jsonName = "chapter_config";

  constructor() {
    super((row) => new ChapterVO(row), ChapterTable.jsonName);
  }

  findById(id: number): ChapterVO | null {
    return this.findByKey0(id);
  }
}
