/**
 * How a cell names rows of another table: "id" one id, "idList" a list of ids, "itemList" pairs whose first
 * element is the id, "nested" a list of lists of ids. `none` lists values that mean "no row" (0 ends a
 * story chain, for instance); empty cells are never references.
 */
export interface ReferenceRule {
  table: string;
  column: string;
  target: string;
  /** Column of the target that holds the ids; the target's key when absent. */
  targetColumn?: string;
  shape: "id" | "idList" | "itemList" | "nested";
  none?: readonly number[];
}

/** Every reference the campaign tables make. */
export const CAMPAIGN_REFERENCES: readonly ReferenceRule[] = [
  { table: "hero_config", column: "skill", target: "skill_config", shape: "idList" },
  { table: "hero_config", column: "aniResId", target: "client_config", shape: "id" },
  { table: "hero_config", column: "dmgAudioResId", target: "client_config", shape: "id" },
  { table: "hero_attr_config", column: "upgradePrice", target: "item_config", shape: "itemList" },

  { table: "monster_config", column: "aniResId", target: "client_config", shape: "id" },
  { table: "monster_config", column: "monsterAi2", target: "monsterAI2_config", shape: "id" },
  { table: "monster_config", column: "skill", target: "skill_config", shape: "idList" },
  { table: "monster_config", column: "bodyCollBuffIdList", target: "buff_config", shape: "idList" },
  { table: "monster_config", column: "dieSound", target: "audio_config", shape: "id" },
  { table: "monster_config", column: "dieEffect", target: "client_config", shape: "idList" },
  { table: "monster_config", column: "stepId", target: "step_config", shape: "id" },
  { table: "monster_config", column: "headId", target: "body_part_config", shape: "id" },
  { table: "monster_config", column: "bodyId", target: "body_part_config", shape: "id" },
  { table: "monster_config", column: "leftHandId", target: "body_part_config", shape: "id" },
  { table: "monster_config", column: "rightHandId", target: "body_part_config", shape: "id" },
  { table: "monster_config", column: "leftFootId", target: "body_part_config", shape: "id" },
  { table: "monster_config", column: "rightFootId", target: "body_part_config", shape: "id" },

  { table: "summons_config", column: "resId", target: "client_config", shape: "id" },
  { table: "summons_config", column: "skillList", target: "skill_config", shape: "idList" },

  { table: "chapter_config", column: "faceIdList", target: "story_role_config", shape: "idList" },
  { table: "chapter_config", column: "dropItemList", target: "item_config", shape: "itemList" },

  { table: "chapter_level_config", column: "tryItemId", target: "try_item_config", shape: "id" },
  { table: "chapter_level_config", column: "enterBonus", target: "drop_config", shape: "idList" },
  { table: "chapter_level_config", column: "completeBonus", target: "drop_config", shape: "idList" },
  { table: "chapter_level_config", column: "refreshBonus", target: "drop_config", shape: "idList" },
  { table: "chapter_level_config", column: "fristDropWeight", target: "item_config", shape: "itemList" },
  { table: "chapter_level_config", column: "dropWeight", target: "item_config", shape: "itemList" },
  { table: "chapter_level_config", column: "idleNormalOutput", target: "item_config", shape: "itemList" },
  { table: "chapter_level_config", column: "idleRareOutput", target: "drop_config", shape: "id" },

  { table: "chapter_level_wave_config", column: "id", target: "chapter_config", shape: "id" },
  { table: "chapter_level_wave_config", column: "randomEvent", target: "random_event_config", shape: "itemList" },
  // `bornPoint` names points of the same chapter and level: checked by the compound rule below.
  { table: "monster_born_point_config", column: "id", target: "chapter_config", shape: "id" },
  { table: "monster_born_point_config", column: "dropId", target: "drop_config", shape: "id" },
  { table: "monster_born_point_config", column: "firstEnterChapterDropId", target: "drop_config", shape: "id" },
  { table: "monster_born_point_config", column: "monster", target: "monster_config", shape: "id" },

  { table: "monster_group_config", column: "monsterPool", target: "monster_config", shape: "itemList" },
  { table: "monster_group_config", column: "dropId", target: "drop_config", shape: "id" },
  { table: "step_config", column: "resId", target: "client_config", shape: "id" },

  { table: "level_config", column: "mapId", target: "map_config", shape: "id" },
  { table: "level_config", column: "skillDrop", target: "drop_config", shape: "id" },
  { table: "stage_monster_config", column: "id", target: "level_config", shape: "id" },
  { table: "stage_monster_config", column: "monsterWave", target: "monster_config", shape: "idList" },
  { table: "costar_config", column: "buffIds", target: "buff_config", shape: "itemList" },
  { table: "costar_config", column: "resId", target: "client_config", shape: "id" },

  { table: "story_config", column: "roleId", target: "story_role_config", shape: "id" },
  { table: "story_config", column: "optionsList", target: "story_option_config", shape: "idList" },
  { table: "story_config", column: "dropId", target: "drop_config", shape: "id" },
  { table: "story_config", column: "nextStoryId", target: "story_config", shape: "id", none: [0] },
  { table: "story_option_config", column: "storyId", target: "story_config", shape: "id", none: [0] },
  { table: "story_option_config", column: "dropId", target: "drop_config", shape: "id" },
  { table: "story_triggle_config", column: "chapterId", target: "chapter_config", shape: "id" },
  { table: "story_triggle_config", column: "storyId", target: "story_config", shape: "id" },

  { table: "random_event_config", column: "require", target: "random_event_precondition", shape: "idList" },
  { table: "random_event_config", column: "option1Drop", target: "drop_config", shape: "id", none: [0] },
  { table: "random_event_config", column: "option2Drop", target: "drop_config", shape: "id", none: [0] },
  { table: "try_item_config", column: "dropId", target: "drop_config", shape: "id" },
  { table: "try_item_config", column: "iconRefItemId", target: "item_config", shape: "id" },
];

/**
 * References by more than one column, which the simple rules cannot state: each listed cell value must match a
 * row of the target whose columns `match` equal the source row's columns of the same index in `by`.
 */
export interface CompoundReferenceRule {
  table: string;
  column: string;
  shape: "idList";
  target: string;
  targetColumn: string;
  /** source columns that must equal the target's `match` columns */
  by: readonly string[];
  match: readonly string[];
}

export const CAMPAIGN_COMPOUND_REFERENCES: readonly CompoundReferenceRule[] = [
  {
    table: "chapter_level_wave_config",
    column: "bornPoint",
    shape: "idList",
    target: "monster_born_point_config",
    targetColumn: "point",
    by: ["id", "level"],
    match: ["id", "level"],
  },
];
