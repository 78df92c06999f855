import type { RowRecord } from "../TableSchema";
import {
  bornPointRows,
  chapterLevelRows,
  chapterRows,
  costarRows,
  legacyLevelRows,
  legacyMapRows,
  monsterGroupRows,
  stageMonsterRows,
  stepRows,
  waveRows,
} from "./campaignChapters";
import { bodyPartRows, heroAttrRows, heroRows, monsterAiRows, monsterRows, summonsRows } from "./campaignFighters";
import {
  randomEventPreconditionRows,
  randomEventRows,
  storyOptionRows,
  storyRoleRows,
  storyRows,
  storyTriggerRows,
  tryItemRows,
} from "./campaignStories";

/** The campaign tables' rows by JSON name. */
export const CAMPAIGN_CONTENT: Readonly<Record<string, () => readonly RowRecord[]>> = {
  hero_config: heroRows,
  hero_attr_config: heroAttrRows,
  monster_config: monsterRows,
  monsterAI2_config: monsterAiRows,
  summons_config: summonsRows,
  body_part_config: bodyPartRows,
  chapter_config: chapterRows,
  chapter_level_config: chapterLevelRows,
  chapter_level_wave_config: waveRows,
  monster_born_point_config: bornPointRows,
  monster_group_config: monsterGroupRows,
  step_config: stepRows,
  level_config: legacyLevelRows,
  map_config: legacyMapRows,
  stage_monster_config: stageMonsterRows,
  costar_config: costarRows,
  story_config: storyRows,
  story_option_config: storyOptionRows,
  story_role_config: storyRoleRows,
  story_triggle_config: storyTriggerRows,
  random_event_config: randomEventRows,
  random_event_precondition: randomEventPreconditionRows,
  try_item_config: tryItemRows,
};

/**
 * Values the game's rules are stated with, which these tables hold exactly: the table, the row, the value,
 * and (`why`) the behaviour that relies on it.
 */
export const WORKED_EXAMPLES: readonly { table: string; row: string; value: string; why: string }[] = [
  {
    table: "hero_config",
    row: "id 1",
    value:
      "scale 1.45, skill [10001], bloodOffset [0, -30], bulletFeatureList null, bodyRange [2, 0, 0, 60, 100], searchRange 720, aniResId 1, dmgAudioResId 7101",
    why: "the battle builds the hero from row 1; its move range keeps x within [80, 270]",
  },
  { table: "hero_config", row: "ids", value: "1 and 10000", why: "row 10000 ships unused" },
  {
    table: "hero_attr_config",
    row: "id 1001",
    value:
      "jumpTime 2, jumpSpeed 1040, attackSpeed 3300, speed 104, aimSpeed 45, attackRange 188, hpmax 372, dodge 100, attackType 1, attack 41, crit 1000, critDamage 10000, bloodSuckingChance 10000, hitHealingChance 10000, upgradePrice [[1, 300]], guns 1..4 at 1, burnDefense null",
    why: "the role's total attributes and the upgrade screens",
  },
  {
    table: "monster_config",
    row: "id 20102",
    value: "one row, skill [20240, 20270, 20271, 20272, 20273, 20274]",
    why: "findById 20102 yields the row with six skills",
  },
  {
    table: "monster_config",
    row: "id 30101",
    value: "boss, hpmax 2400, headId 20 (bloodArgs [0, 0.25], bar): head 600 of 600",
    why: "a boss head's hit points follow a quarter of the boss's maximum",
  },
  {
    table: "monster_config",
    row: "blade-bearers 2CC02",
    value: "monsterAi2 7",
    why: "an unknown AI id runs the default AI with row 7's numbers (1.3 s, 0.5)",
  },
  {
    table: "monsterAI2_config",
    row: "all 18",
    value: "ids 1 to 15, 100, 101, 9999 with the shipped intervals and chances; only 100 may kneel",
    why: "the AI's skill rationing",
  },
  {
    table: "summons_config",
    row: "ids 1..5, 10001, 10010, 10011",
    value:
      "type 1, lifeTime 3600, isCanAttacked 0, ownerAttrPrecent 1, one skill; offsets (-75, 0) for 1..5, (-120, 130), (-80, 200), (-90, 200)",
    why: "the drones",
  },
  {
    table: "body_part_config",
    row: "37 rows",
    value: "ids 0..6, 11..16, 20..25, 30..35, 40..45, 50..55; every Body part invincible 10000, the others 0; dodge 0",
    why: "body parts by groups of ten",
  },
  {
    table: "chapter_config",
    row: "1 to 20",
    value: "needEnergy 15, isOpen 1, levelRange [1, 7] for chapter 1 and [1, 20] for the others",
    why: "entering costs 15 energy; chapter 1 is passed at level 7; chapter select shows '/7' and '/20'",
  },
  {
    table: "chapter_config",
    row: "chapter 2",
    value: 'mapPrefab "Chapter/MapChapter7", mapRes "MapRes7"',
    why: "the battle's preload list for chapter 2",
  },
  {
    table: "chapter_config",
    row: "chapter 1",
    value: 'mapPrefab "Chapter/MapChapter8", mapRes "MapRes8"',
    why: "the first battle's map",
  },
  {
    table: "chapter_level_config",
    row: "count",
    value: "407: levels 1..15 of chapter 1, 1..20 of chapters 2..20, 12 empty rows of chapter 999",
    why: "(999, 1) is the first of three equal rows",
  },
  {
    table: "chapter_level_config",
    row: "level 2 of chapters 2..20",
    value: "tryItemId 104, isTryItemNeedAd 1",
    why: "the equipment trial after the first level",
  },
  {
    table: "chapter_level_config",
    row: "chapter 1 level 1",
    value: "idleNormalOutput [[1, 29], [4, 833], [5, 1]]",
    why: "the idle box's 29 gold a minute: 290 after 10 minutes, capped at 870",
  },
  {
    table: "chapter_level_config",
    row: "level 1 of every chapter",
    value: "an enterBonus of two drops [first visit, later visits]",
    why: "the reward choice when a chapter begins",
  },
  { table: "try_item_config", row: "id 104", value: "dropId 30104", why: "trial 104 rolls drop group 30104" },
  {
    table: "chapter_level_wave_config",
    row: "chapter 1 level 2 wave 1",
    value: "bornPoint [100, 101, 100], delayTime [0, 750, 1200]",
    why: "point 100 spawns at about 1 s and 2.2 s, point 101 at about 1.75 s",
  },
  {
    table: "monster_born_point_config",
    row: "chapter 1 level 2 points 102, 103",
    value: "rebirth [2000, 2] and [0, 3]",
    why: "two births two seconds apart; three births on three ticks",
  },
  {
    table: "monster_born_point_config",
    row: "chapter 1 level 1 point 2 (and every thrower)",
    value: "OffsetHero, offset [1200, 0], randomOffset [10, 0, 0, 0], isInnerScene 1",
    why: "the monster appears 1200 to 1210 right of the hero, cut to the born rectangle's right edge",
  },
  {
    table: "chapter_level_wave_config",
    row: "every warning",
    value: "0.5 s, 0.5 s, 0.5 s, 3 blinks",
    why: "the warning view closes 4.5 s after it opened",
  },
  {
    table: "step_config",
    row: "id 1",
    value: "[1, 51000, 0.5, [0, 0]]",
    why: "the platform sits exactly on its carrier",
  },
  {
    table: "story_triggle_config",
    row: "first two rows",
    value: "[1, 1, 100000, 0] and [1, 7, 100300, 2]",
    why: "a story at the begin of chapter 1 level 1 and after winning its level 7",
  },
  {
    table: "story_config",
    row: "id 104040",
    value: "one row, speaker 1004",
    why: "findById 104040 returns the row spoken by 1004",
  },
  {
    table: "story_role_config",
    row: "17 roles",
    value:
      '1001 to 1004 the hero, 2001 to 2013 the others; speakSpeed 0.12; prefabPath "prefab/StoryRole" + id; every triggered line is spoken by 1001 or 2002',
    why: "only the portraits 1001 and 2002 are preloaded",
  },
  {
    table: "story_option_config",
    row: "ids 100171, 100172",
    value: "the choice before chapter 1's mid boss",
    why: "options with drops and tips",
  },
  {
    table: "random_event_precondition",
    row: "ids 1, 2, 3",
    value: "level_progress > 50; hero_hp < 50; hero_item: more than 50 of item 1",
    why: "an event kept at level 8 of 15 and dropped at level 7; kept below half hp; kept above 50 gold",
  },
  {
    table: "chapter_level_wave_config",
    row: "random events",
    value: "events 1 to 10 at weight 100 each, or a single event (chapter 1 level 3)",
    why: "the encounter drawn by weight among the events whose conditions hold",
  },
];
