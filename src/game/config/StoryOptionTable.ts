// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { StoryOptionVO } from "./StoryOptionVO";

/** "story_option_config", keyed by `id`. */
export class StoryOptionTable extends KeyedConfigTable<StoryOptionVO, number> {
  static readonly jsonName = "story_option_config";

  constructor() {
    super((row) => new StoryOptionVO(row), StoryOptionTable.jsonName);
  }

  findById(id: number): StoryOptionVO | null {
    return this.findByKey0(id);
  }
}
