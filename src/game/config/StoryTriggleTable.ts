// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { StoryTriggleVO } from "./StoryTriggleVO";

/** "story_triggle_config": list only. */
export class StoryTriggleTable extends ConfigTable<StoryTriggleVO> {
  static readonly jsonName = "story_triggle_config";

  constructor() {
    super((row) => new StoryTriggleVO(row), StoryTriggleTable.jsonName);
  }
}
