// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { StoryVO } from "./StoryVO";

/** "story_config", keyed by `id`. */
export class StoryTable extends KeyedConfigTable<StoryVO, number> {
  static readonly jsonName = "story_config";

  constructor() {
    super((row) => new StoryVO(row), StoryTable.jsonName);
  }

  findById(id: number): StoryVO | null {
    return this.findByKey0(id);
  }
}
