// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { ChapterLevelWaveVO } from "./ChapterLevelWaveVO";

/** "chapter_level_wave_config": list only. */
export class ChapterLevelWaveTable extends ConfigTable<ChapterLevelWaveVO> {
  static readonly jsonName = "chapter_level_wave_config";

  constructor() {
    super((row) => new ChapterLevelWaveVO(row), ChapterLevelWaveTable.jsonName);
  }
}
