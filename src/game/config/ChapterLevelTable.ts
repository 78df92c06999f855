// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { ChapterLevelVO } from "./ChapterLevelVO";

/** "chapter_level_config": list only. */
export class ChapterLevelTable extends ConfigTable<ChapterLevelVO> {
  static readonly jsonName = "chapter_level_config";

  constructor() {
    super((row) => new ChapterLevelVO(row), ChapterLevelTable.jsonName);
  }
}
