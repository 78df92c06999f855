import { MapLayout } from "../../../src/game/extra/prefabs/MapLayout";
/**
 * Public ids of the campaign tables (heroes, monsters, summons, body parts, chapters, levels, maps, born
 * points, monster groups, platforms, stories, random events and trial items). Other content modules import
 * these instead of writing the numbers again; the numbers here do not change once written.
 */

/** The hero row the battle builds the hero from; row 10000 ships unused. */
export const HERO_ID = 1;
export const HERO_IDS: readonly number[] = [1, 10000];
/** The hero's base attributes before growth, gear and cards ("hero_attr_config" id). */
export const HERO_ATTR_ID = 1001;
/** The skill the hero starts with (the main arrow, a "skill_config" id owned by the combat tables). */
export const HERO_START_SKILL_ID = 10001;

/** Chapters 1 to 20; every chapter id is below 100, so chapter select lists them all. */
export const CHAPTER_COUNT = 20;
export const CHAPTER_IDS: readonly number[] = Array.from({ length: CHAPTER_COUNT }, (_, i) => i + 1);

/** Chapter 1 is passed at level 7 (its `levelRange` ends there) although it has level rows 1 to 15. */
export const CHAPTER_ONE_LAST_LEVEL = 7;
export const CHAPTER_ONE_LEVEL_ROWS = 15;
/** Chapters 2 to 20 have 20 levels each. */
export const CHAPTER_LEVELS = 20;

/** The last level of a chapter: passing it passes the chapter. */
export function lastLevelOf(chapter: number): number {
  return chapter === 1 ? CHAPTER_ONE_LAST_LEVEL : CHAPTER_LEVELS;
}

/** Level numbers a player can reach in a chapter (1 to its last level). */
export function levelsOf(chapter: number): number[] {
  return Array.from({ length: lastLevelOf(chapter) }, (_, i) => i + 1);
}

/** Level numbers that have a level row in a chapter (chapter 1 has rows beyond its last level). */
export function levelRowsOf(chapter: number): number[] {
  const n = chapter === 1 ? CHAPTER_ONE_LEVEL_ROWS : CHAPTER_LEVELS;
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** The placeholder chapter whose empty level rows repeat levels 1 to 5 (no chapter row, never entered). */
export const PLACEHOLDER_CHAPTER = 999;

/**
 * Map bundles "MapRes1" to "MapRes8" each hold one chapter map prefab "Chapter/MapChapterN". Chapter 1
 * stands on map 8 and chapter 2 on map 7; later chapters go round all eight.
 */
export const MAP_BUNDLE_COUNT = 8;
export function mapNumberOf(chapter: number): number {
  if (chapter === 1) return 8;
  if (chapter === 2) return 7;
  return ((chapter - 3) % MAP_BUNDLE_COUNT) + 1;
}
export function mapBundleOf(chapter: number): string {
  return `MapRes${mapNumberOf(chapter)}`;
}
export function mapPrefabOf(chapter: number): string {
  return `Chapter/MapChapter${mapNumberOf(chapter)}`;
}
/** Map numbers in use by some chapter (every one of the eight bundles). */
export const MAP_NUMBERS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * Spawn areas the born points name (`brushPoint`): every level map of a chapter map prefab holds them as
 * children of "brushMonsterSpot", named by these numbers. The battle takes them from the map of level 1,
 * which fills the 1280 × 720 screen with the floor top at y 200 and the hero at x 80 to 270.
 */
export const SpawnArea = {
  /** On the ground just inside the right edge. */
  RightEdge: 1,
  /** On the ground just beyond the right edge: monsters walk in. */
  RightOff: 2,
  /** High over the right half: fliers. */
  Sky: 3,
  /** The open floor in the middle: diggers climb out of it. */
  Field: 4,
  /** Where a boss lands, right of the middle. */
  BossSpot: 5,
} as const;
export const SPAWN_AREA_IDS: readonly number[] = Object.values(SpawnArea);
/**
 * Ground monsters born off screen fall onto the floor below them, so the floor of the level-1 map must reach
 * under every spawn area: from x −200 to x 1500 at least, its top at y 200. The maps' own layout is the
 * game's (`MapLayout`); these are read from it.
 */
export const FLOOR_MIN_SPAN: readonly [number, number] = [-200, 1500];
export const FLOOR_TOP_Y = MapLayout.floorTop;
/** Rectangle of each spawn area in world units of the level-1 map: [x, y, width, height], lower left corner. */
export const SPAWN_AREA_RECTS: Readonly<Record<number, readonly [number, number, number, number]>> =
  MapLayout.bornAreas;
/** Camera region of every wave (a child "1" of "nodeRegion" covering the level map). */
export const CAMERA_REGION_IDS: readonly number[] = [1];

/** Legacy maps of "map_config" (nothing reads the table). */
export const LEGACY_MAP_IDS: readonly number[] = Array.from({ length: 53 }, (_, i) => i + 1);
/** Legacy levels of "level_config" (nothing reads the table). */
export const LEGACY_LEVEL_IDS: readonly number[] = Array.from({ length: 480 }, (_, i) => i + 1);

/**
 * Monster ids: family × 10000 + chapter × 100 + index. Light armour 1CCNN (five per chapter), heavy armour
 * 2CCNN (four per chapter; 20102 is chapter 1's blade-bearer), bosses 3CCNN (a mid boss 01 and the chapter
 * boss 02). Twins are heavy armour with index 91 and 92 in chapters 5, 10, 15 and 20.
 */
export const LIGHT_PER_CHAPTER = 5;
export const HEAVY_PER_CHAPTER = 4;
export const BOSSES_PER_CHAPTER = 2;
/**
 * Light armour of every chapter by index: shambler (melee), thrower (throws stones), fly (flies), crawler
 * (digs out of the floor and rushes), spitter (spits from afar).
 */
export const LightKind = { Shambler: 1, Thrower: 2, Fly: 3, Crawler: 4, Spitter: 5 } as const;
/**
 * Heavy armour by index: butcher (kneels when its foot breaks), blade-bearer (armoured torso, six skills),
 * artillery (lobs shells from afar), caster (bears a stone platform the hero can stand on).
 */
export const HeavyKind = { Butcher: 1, Blade: 2, Artillery: 3, Caster: 4 } as const;
export function lightMonsterId(chapter: number, index: number): number {
  return 10000 + chapter * 100 + index;
}
export function heavyMonsterId(chapter: number, index: number): number {
  return 20000 + chapter * 100 + index;
}
export function bossId(chapter: number, index: number): number {
  return 30000 + chapter * 100 + index;
}
export const TWIN_CHAPTERS: readonly number[] = [5, 10, 15, 20];
export function twinMonsterIds(chapter: number): number[] {
  return [heavyMonsterId(chapter, 91), heavyMonsterId(chapter, 92)];
}

function perChapter(count: number, make: (chapter: number, index: number) => number): number[] {
  return CHAPTER_IDS.flatMap((c) => Array.from({ length: count }, (_, i) => make(c, i + 1)));
}

export const LIGHT_MONSTER_IDS: readonly number[] = perChapter(LIGHT_PER_CHAPTER, lightMonsterId);
export const HEAVY_MONSTER_IDS: readonly number[] = perChapter(HEAVY_PER_CHAPTER, heavyMonsterId);
export const TWIN_MONSTER_IDS: readonly number[] = TWIN_CHAPTERS.flatMap(twinMonsterIds);
/** Mid bosses (index 01) and chapter bosses (index 02). */
export const MID_BOSS_IDS: readonly number[] = CHAPTER_IDS.map((c) => bossId(c, 1));
export const CHAPTER_BOSS_IDS: readonly number[] = CHAPTER_IDS.map((c) => bossId(c, 2));
export const BOSS_IDS: readonly number[] = perChapter(BOSSES_PER_CHAPTER, bossId);
/** The boss of each chapter's last level, by chapter. */
export function chapterBossOf(chapter: number): number {
  return bossId(chapter, 2);
}
/** The boss met halfway through a chapter (level 10; level 4 in chapter 1). */
export function midBossOf(chapter: number): number {
  return bossId(chapter, 1);
}

/** Minions that bosses and heavies call into the battle (call effects); light armour, not placed by waves. */
export const CALLED_MONSTER_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Monsters that fight on the hero's side (hero-side summon effects, camp Genie). */
export const GENIE_MONSTER_IDS: readonly number[] = [1000001, 1000002, 1000003, 1000004, 1000005];

export const ALL_MONSTER_IDS: readonly number[] = [
  ...CALLED_MONSTER_IDS,
  ...LIGHT_MONSTER_IDS,
  ...HEAVY_MONSTER_IDS,
  ...TWIN_MONSTER_IDS,
  ...BOSS_IDS,
  ...GENIE_MONSTER_IDS,
];

/** Monster-AI tuning rows ("monsterAI2_config" ids); 2 and 100 are the two AI kinds. */
export const MONSTER_AI_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 100, 101, 9999];
export const MonsterAiId = { Walker: 2, Kneeler: 100 } as const;

/** Body parts ("body_part_config" ids), one group of ten per kind of monster. */
export const BODY_PART_IDS: readonly number[] = [
  0, 1, 2, 3, 4, 5, 6, 11, 12, 13, 14, 15, 16, 20, 21, 22, 23, 24, 25, 30, 31, 32, 33, 34, 35, 40, 41, 42, 43, 44, 45,
  50, 51, 52, 53, 54, 55,
];

/** Summons ("summons_config" ids). */
export const SUMMONS_IDS: readonly number[] = [1, 2, 3, 4, 5, 10001, 10010, 10011];

/** Platforms a monster carries ("step_config" ids). */
export const STEP_IDS: readonly number[] = [1];
/** Monster groups a map layout may place ("monster_group_config" ids). */
export const MONSTER_GROUP_IDS: readonly number[] = [101, 102, 103, 104];
/** Props of "costar_config" (nothing reads the table). */
export const COSTAR_IDS: readonly number[] = Array.from({ length: 15 }, (_, i) => i + 1);
/** Legacy stage monster lists of "stage_monster_config" (nothing reads the table). */
export const STAGE_MONSTER_IDS: readonly number[] = Array.from({ length: 50 }, (_, i) => i + 1);

/**
 * Stories: chain k starts at line 100000 + 100 × k, its lines 10 apart. Chapter 1 has chains 0 (level 1
 * begin), 1 (level 3 fail), 2 (level 4 begin, the mid boss) and 3 (level 7 success); chapter c of 2 to 20 has
 * chain 50 + 2 × (c − 2) at its level 1 begin and the chain after it at the success of its last level. Chains 40
 * to 45 are the survivors' tales, told by the other roles and triggered by no level.
 */
export function storyChainStart(chain: number): number {
  return 100000 + 100 * chain;
}
export function chapterBeginStoryChain(chapter: number): number {
  return chapter === 1 ? 0 : 50 + 2 * (chapter - 2);
}
export function chapterEndStoryChain(chapter: number): number {
  return chapter === 1 ? 3 : 51 + 2 * (chapter - 2);
}
export const TALE_STORY_CHAINS: readonly number[] = [40, 41, 42, 43, 44, 45];
export const STORY_CHAINS: readonly number[] = [
  0,
  1,
  2,
  3,
  ...TALE_STORY_CHAINS,
  ...CHAPTER_IDS.filter((c) => c > 1).flatMap((c) => [chapterBeginStoryChain(c), chapterEndStoryChain(c)]),
];
export const STORY_CHAIN_STARTS: readonly number[] = STORY_CHAINS.map(storyChainStart);
/** The story at the begin of chapter 1 level 1, and the one after winning chapter 1 level 7. */
export const STORY_FIRST_BATTLE = 100000;
export const STORY_CHAPTER_ONE_END = 100300;
/** Story roles: 1001 to 1004 the hero, 2001 and up the other characters. */
export const STORY_ROLE_IDS: readonly number[] = [
  1001, 1002, 1003, 1004, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 2013,
];
/** The two portraits the battle preloads; every triggered story is spoken by these two only. */
export const STORY_PORTRAIT_ROLE_IDS: readonly number[] = [1001, 2002];
/** Story options ("story_option_config" ids). */
export const STORY_OPTION_IDS: readonly number[] = [100171, 100172];

/** Random encounter events 1 to 20 and their conditions 1 to 9. */
export const RANDOM_EVENT_IDS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);
export const RANDOM_EVENT_PRECONDITION_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** Trial items ("try_item_config" ids 101 to 174), named by levels' `tryItemId`; level 2 of chapters 2 to 20 names 104. */
export const TRY_ITEM_IDS: readonly number[] = Array.from({ length: 74 }, (_, i) => 101 + i);
export const SECOND_LEVEL_TRY_ITEM_ID = 104;
