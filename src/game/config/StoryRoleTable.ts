// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { StoryRoleVO } from "./StoryRoleVO";

/** "story_role_config", keyed by `id`. */
export class StoryRoleTable extends KeyedConfigTable<StoryRoleVO, number> {
  static readonly jsonName = "story_role_config";

  constructor() {
    super((row) => new StoryRoleVO(row), StoryRoleTable.jsonName);
  }

  findById(id: number): StoryRoleVO | null {
    return this.findByKey0(id);
  }
}
