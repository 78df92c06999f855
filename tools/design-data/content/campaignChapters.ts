/*
 * Builds the rows of the campaign's chapter, level, wave, born point, monster group and platform
 * tables, and of the legacy level, map, monster and prop tables. Apart from a few fixed lists, the
 * values are computed from chapter and level numbers, so repeated calls give equal rows. Waves and
 * born points are two views of one level plan: the wave rows name born points by number, and the
 * born point rows define those numbers, so both builders ask the same planner. The boss and elite
 * level tests are separate from the plans and have to agree with them, because the level rows
 * derive rewards from the tests alone.
 */
import type { RowRecord } from "../TableSchema";
import {
  CHAPTER_IDS,
  chapterBossOf,
  HeavyKind,
  heavyMonsterId,
  LightKind,
  lastLevelOf,
  levelRowsOf,
  levelsOf,
  lightMonsterId,
  mapBundleOf,
  mapNumberOf,
  mapPrefabOf,
  midBossOf,
  PLACEHOLDER_CHAPTER,
  SECOND_LEVEL_TRY_ITEM_ID,
  SpawnArea,
  TRY_ITEM_IDS,
  TWIN_CHAPTERS,
  twinMonsterIds,
} from "./campaignIds";
import { BuffId, EVENT_BUFF_IDS } from "./combatIds";
import {
  BonusDropKind,
  bonusDropId,
  chapterChestId,
  ItemId,
  idleRareDropId,
  KillDropKind,
  killDropId,
} from "./itemIds";
import { ClientResId, EFFECT_CLIENT_ID } from "./metaIds";

/** Energy paid to enter any chapter. */
export const CHAPTER_ENERGY = 15;

/** Chapter titles, settings and the story text chapter select shows. */
const CHAPTERS: readonly { name: string; story: string; leaf: number }[] = [
  { name: "废弃小镇", story: "病毒爆发的第七天，小镇只剩下游荡的行尸。拿起武器，从这里杀出一条生路。", leaf: 1 },
  { name: "午夜医院", story: "医院是感染的源头之一，走廊里回荡着尖叫。找到幸存的医生和疫苗资料。", leaf: 0 },
  { name: "地下铁", story: "地铁隧道四通八达，尸群从黑暗中涌出。沿着轨道前往城市另一端。", leaf: 0 },
  { name: "化工厂", story: "泄漏的毒气让尸体变得更加扭曲。关掉反应釜，阻止毒云扩散。", leaf: 0 },
  { name: "沉没港口", story: "港口被海水淹没了一半，双生怪在码头徘徊。夺下一艘还能开动的船。", leaf: 2 },
  { name: "荒野公路", story: "废弃车辆堵满公路，尸群从两侧包抄而来。小心身后！", leaf: 1 },
  { name: "冰封研究所", story: "研究所的冷冻舱破裂，被冻住的实验体正在苏醒。", leaf: 0 },
  { name: "沙漠基地", story: "烈日下的军事基地，失控的重装尸兵守着弹药库。", leaf: 0 },
  { name: "腐化森林", story: "孢子覆盖了整片森林，腐蝇遮天蔽日。穿过森林，寻找信号塔。", leaf: 2 },
  { name: "废墟都市", story: "曾经的繁华都市只剩断壁残垣，巨型变异体在高楼间咆哮。", leaf: 1 },
  { name: "熔岩矿场", story: "矿井深处的岩浆让尸体不惧火焰。找到通往地底的升降机。", leaf: 0 },
  { name: "雷暴电站", story: "电站在雷暴中崩溃，带电的怪物对麻痹毫无反应。", leaf: 0 },
  { name: "血色教堂", story: "教堂的钟声引来了无尽的尸潮，祭坛上有什么在等待着你。", leaf: 2 },
  { name: "迷雾沼泽", story: "浓雾遮挡视线，沼泽里的掘地者随时会从脚下钻出。", leaf: 2 },
  { name: "死亡监狱", story: "监狱的囚犯全部变异，双生典狱长把守着最后的闸门。", leaf: 0 },
  { name: "天空要塞", story: "漂浮在云端的要塞，空袭尸从四面八方俯冲而下。", leaf: 1 },
  { name: "病毒核心", story: "这里是病毒的培养中心，每一个怪物都经过强化。", leaf: 0 },
  { name: "末日堡垒", story: "人类最后的堡垒被攻破，必须夺回城墙上的炮台。", leaf: 1 },
  { name: "深渊裂谷", story: "大地裂开的深渊中，最古老的感染者正在苏醒。", leaf: 2 },
  { name: "最终方舟", story: "方舟即将起航，尸王和双生守卫挡在登船口。这是最后一战。", leaf: 1 },
];

/** The chapter introduction lines (shown one after another); only chapter 1 has them. */
const CHAPTER_ONE_STORY_BG: readonly string[] = [
  "那一天，城市的广播突然中断。",
  "街上的人开始互相撕咬。",
  "三天后，电力全部中断。",
  "七天后，小镇只剩下我一个活人。",
  "听说南方还有一艘方舟。",
  "我必须活下去。",
];

/** How hard a chapter's monsters are against chapter 1: hit points and attack grow by 40 % a chapter. */
export function chapterFactor(chapter: number): number {
  // The growth compounds: chapter 1 gives 1, chapter 2 gives 1.4, chapter 3 gives 1.96 and chapter
  // 20 about 598. The result is not rounded, so chapterRows rounds after multiplying.
  return 1.4 ** (chapter - 1);
}

/** Hit points and attack a wave adds on top of its monsters' own, growing through the chapter's levels. */
export function waveHpBonus(chapter: number, level: number, wave: number): number {
  // Chapter 1 climbs faster per level because it has fewer of them.
  const perLevel = chapter === 1 ? 0.08 : 0.06;
  // Level and wave both count from 1, so the first wave of level 1 adds nothing. Chapter 1, level
  // 7, wave 3 gives 0.08 * 6 + 0.05 * 2 = 0.58; chapter 2, level 20, wave 3 gives 0.06 * 19 + 0.05
  // * 2 = 1.24.
  return round2(perLevel * (level - 1) + 0.05 * (wave - 1));
}
/**
 * Takes no wave number, so all waves of a level share one attack bonus: 0.3 at level 7 of chapter
 * 1, 0.57 at level 20 of a later chapter.
 */
export function waveAttackBonus(chapter: number, level: number): number {
  return round2((chapter === 1 ? 0.05 : 0.03) * (level - 1));
}

/**
 * Keeps floating-point noise out of the table: 0.05 * 6 evaluates to 0.30000000000000004 and is
 * stored as 0.3.
 */
function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** The hero level that opens each chapter, as the hero level-up view reports it. */
export function chapterHeroLevel(chapter: number): number {
  // The formula would give 0 for chapter 1, hence the special case. Chapter 2 opens at 5 and
  // chapter 20 at 95.
  return chapter === 1 ? 1 : (chapter - 1) * 5;
}

/**
 * Settings come from CHAPTERS by position and amounts from the chapter number. In chapter 2 the
 * factor 1.4 turns 500 gold into 700 and 3000 experience into 4200, while stones grow linearly, 5
 * a chapter.
 */
export function chapterRows(): RowRecord[] {
  return CHAPTER_IDS.map((c) => {
    // The position in CHAPTERS is the chapter number less one, so reordering that list renames
    // chapters, and a chapter id without an entry there would throw on info.name.
    const info = CHAPTERS[c - 1]!;
    const f = chapterFactor(c);
    return {
      id: c,
      name: info.name,
      levelRange: [1, lastLevelOf(c)],
      heroLevel: chapterHeroLevel(c),
      isOpen: 1,
      mapRes: mapBundleOf(c),
      mapPrefab: mapPrefabOf(c),
      storyBg: c === 1 ? CHAPTER_ONE_STORY_BG : null,
      chapterBg: mapNumberOf(c),
      story: info.story,
      faceIdList: [1001, 2002],
      effectLeafId: info.leaf,
      intensifyItemDrop: [ItemId.IncreaseStone, 2 * c],
      minAdTims: 3,
      maxOpenTimes: 5,
      dropItemList: [
        [ItemId.Gold, Math.round(500 * f)],
        [ItemId.Exp, Math.round(3000 * f)],
        [ItemId.Stone, 5 * c],
        [chapterChestId(c), 1],
      ],
      needEnergy: CHAPTER_ENERGY,
    };
  });
}

/** Levels with a boss: no reward choice before them, the fight starts at once. */
export function isBossLevel(chapter: number, level: number): boolean {
  // These are the levels whose plans place midBossOf or chapterBossOf. Moving a boss in a plan
  // means changing this test too, or the level keeps the wrong reward columns.
  if (chapter === 1) return level === 4 || level === 7;
  return level === 10 || level === 20;
}

/** Levels whose wave warns of many monsters and which offer "全都要". */
export function isEliteLevel(chapter: number, level: number): boolean {
  // Matches the plans with a heavy wave under warning 2 and no boss of the chapter. Boss levels
  // may carry that warning as well, but they offer no reward and are left out here.
  if (chapter === 1) return level === 5;
  return level === 5 || level === 15;
}

/** Idle-box output per minute while a level is the player's best of the highest chapter. */
export function idleOutput(chapter: number, level: number): number[][] {
  // A chapter multiplies the output by 1.25 and a level adds 3 % of the chapter's base. Chapter 1
  // level 1 has g = 1 and yields 29, 833 and 1; chapter 2 level 20 has g = 1.25 * 1.57 = 1.9625
  // and yields 57, 1635 and 2. The pairs are [item id, amount].
  const g = 1.25 ** (chapter - 1) * (1 + 0.03 * (level - 1));
  return [
    [ItemId.Gold, Math.round(29 * g)],
    [ItemId.Exp, Math.round(833 * g)],
    [ItemId.Practice, Math.max(1, Math.round(g))],
  ];
}

/**
 * Trials offered when a level begins (never at level 1): level 2 of chapters 2 to 20 offers trial 104 for a
 * video; the other trials go to levels 3, 5 and 6 of chapter 1, levels 6, 11 and 16 of every later chapter
 * and level 18 of chapters 8 to 20, one trial id each.
 */
export function trialSlots(): Map<string, { id: number; needAd: number }> {
  // Keyed by "chapter-level", the same string chapterLevelRows builds for its lookup.
  const slots = new Map<string, { id: number; needAd: number }>();
  // Trial 104 is set by its own rule below, so it is taken out of the pool to keep it from being
  // handed out a second time.
  const pool = TRY_ITEM_IDS.filter((id) => id !== SECOND_LEVEL_TRY_ITEM_ID);
  let next = 0;
  // Takes the next unused id, so the order of the calls decides which level gets which trial;
  // adding a call in the middle shifts all trials after it. The calls below use 3 + 19 * 3 + 13 =
  // 73 ids, and the pool must hold at least that many, since the "!" hides a missing one from the
  // type check.
  const take = (c: number, l: number, needAd: number) => {
    slots.set(`${c}-${l}`, { id: pool[next++]!, needAd });
  };
  for (const l of [3, 5, 6]) take(1, l, 0);
  // Within a later chapter the trial at level 6 is free, while those at levels 2, 11, 16 and 18
  // need an ad.
  for (const c of CHAPTER_IDS.filter((c) => c > 1)) {
    slots.set(`${c}-2`, { id: SECOND_LEVEL_TRY_ITEM_ID, needAd: 1 });
    for (const l of [6, 11, 16]) take(c, l, l === 6 ? 0 : 1);
    if (c >= 8) take(c, 18, 1);
  }
  return slots;
}

/**
 * Joins the trials, the drop group ids and the idle output into one row per level. The expected
 * total is 15 rows for chapter 1, 19 * 20 for the later chapters and 12 placeholders, 407 in all.
 */
export function chapterLevelRows(): RowRecord[] {
  const trials = trialSlots();
  const rows: RowRecord[] = [];
  for (const c of CHAPTER_IDS) {
    // levelRowsOf may list levels that levelsOf does not. Those still get a row, but with the id
    // and level alone, so their other columns read as empty cells.
    const playable = new Set(levelsOf(c));
    for (const l of levelRowsOf(c)) {
      if (!playable.has(l)) {
        rows.push({ id: c, level: l });
        continue;
      }
      const trial = trials.get(`${c}-${l}`);
      // Boss levels lose the whole reward group: hasReward, enterBonus, refreshBonus, anyOne and
      // upgradeRatio all stay null.
      const bonus = !isBossLevel(c, l);
      const firstOfChapter = l === 1;
      // The first chapter offers the new batch once, at its second level, so a new player meets it early.
      const refresh = bonus && !firstOfChapter && (c > 1 || l === 2);
      // A level with a reward has either refreshBonus or anyOne, not both. The upgradeRatio tests
      // run in order: boss levels and levels 1 and 2 are empty, elite levels get 10000, the rest
      // 3000 below level 10 and 5000 from there on. In chapter 2, level 3 gets 3000, level 5 gets
      // 10000 and level 11 gets 5000.
      rows.push({
        id: c,
        level: l,
        tryItemId: trial?.id ?? null,
        isTryItemNeedAd: trial ? trial.needAd : null,
        hasReward: bonus ? 1 : null,
        enterBonus: bonus ? [bonusDropId(c, BonusDropKind.EnterFirst), bonusDropId(c, BonusDropKind.EnterLater)] : null,
        refreshBonus: refresh ? [bonusDropId(c, BonusDropKind.Refresh)] : null,
        anyOne: bonus && !refresh ? 1 : null,
        allNeed: isEliteLevel(c, l) ? 1 : null,
        upgradeRatio: !bonus || l < 3 ? null : isEliteLevel(c, l) ? 10000 : l < 10 ? 3000 : 5000,
        goldBouns: 0,
        idleNormalOutput: idleOutput(c, l),
        idleRareOutput: idleRareDropId(c),
      });
    }
  }
  // Twelve empty rows of a placeholder chapter that repeat levels 1 to 5.
  for (let i = 0; i < 12; i++) rows.push({ id: PLACEHOLDER_CHAPTER, level: (i % 5) + 1 });
  // Placeholder rows come last. Their levels run 1 to 5 twice and then 1 and 2 again, so chapter
  // and level together are not a unique key there, and a lookup yields the first of the equal
  // rows.
  return rows;
}

/** Where a born point puts its monster. */
type Place =
  | { kind: "area"; area: number }
  | {
      /**
       * Written as brushPosType 0 with offset and randomOffset filled and brushPoint empty; the
       * area form is the reverse, with brushPosType 1.
       */
      kind: "hero";
      offset: readonly [number, number];
      /**
       * Spread added to the offset. With [10, 0, 0, 0] and an offset of 1200 the monster appears
       * 1200 to 1210 right of the hero.
       */
      random: readonly [number, number, number, number];
      /**
       * 1 cuts the position to the born rectangle. Area places have no such field and write 0.
       */
      inner: 0 | 1;
    };

const area = (a: number): Place => ({ kind: "area", area: a });
/** Just right of the screen, level with the hero, clamped to the born rectangle. */
const AT_HERO_RIGHT: Place = { kind: "hero", offset: [1200, 0], random: [10, 0, 0, 0], inner: 1 };

/** One born point of a level. `count` births `every` ms apart; `target` null leaves the cell empty. */
interface PointPlan {
  /**
   * Must be unique within its level, because wave entries find the point by this number.
   */
  point: number;
  /**
   * The id also selects the default place and the kill drops, through its ten-thousands digit and,
   * for the place, its last two digits.
   */
  monster: number;
  /**
   * A count of 1 leaves the rebirth cell empty; other values, the -1 of the last chapter's final
   * level included, are written out.
   */
  count: number;
  /**
   * Has no effect when count is 1, where callers pass 0. With a higher count, 0 is a real value:
   * births on successive ticks.
   */
  every: number;
  place: Place;
  /**
   * Leaving it out means 1, while null means an empty cell, so the two must not be merged with a
   * "??" default.
   */
  target?: 1 | null;
}

/**
 * Each entry must name a point listed in the same level's plan. A point may be named more than
 * once, in one wave or across waves, to spawn its monsters again.
 */
interface WavePlan {
  /** [born point, delay in ms] per spawn entry. */
  entries: readonly (readonly [number, number])[];
  /**
   * 1 goes with waves that bring a boss or the twins, 2 with waves opened by a heavy monster; left
   * out, the wave is written with type 0 and zero times.
   */
  warning?: 1 | 2;
}

/**
 * Points belong to the level, not to a wave, so all waves of the level draw on the same list.
 */
interface LevelPlan {
  points: PointPlan[];
  waves: WavePlan[];
  /** [random event id, weight] pairs offered at the level's begin. */
  events?: number[][];
}

/** Spawn place of each kind of monster. */
function placeOf(monster: number): Place {
  // Splits the id by its digits: 20102 gives family 2 and index 2, 30101 gives family 3. The
  // digits between are ignored, so a kind spawns in the same place whatever they hold.
  const family = Math.floor(monster / 10000);
  const index = monster % 100;
  if (family === 3) return area(SpawnArea.BossSpot);
  // Artillery is tested first, as it needs the right edge. Indexes from 91 up are split so that 91
  // stands on the right edge and higher ones on the boss spot, which keeps the two apart; other
  // heavies walk in from outside.
  if (family === 2) {
    if (index === HeavyKind.Artillery) return area(SpawnArea.RightEdge);
    if (index >= 91) return area(index === 91 ? SpawnArea.RightEdge : SpawnArea.BossSpot);
    return area(SpawnArea.RightOff);
  }
  // Ids of the remaining families land here, and a kind without its own case, the Shambler among
  // them, comes in from the right.
  switch (index) {
    case LightKind.Thrower:
      return AT_HERO_RIGHT;
    case LightKind.Fly:
      return area(SpawnArea.Sky);
    case LightKind.Crawler:
      return area(SpawnArea.Field);
    case LightKind.Spitter:
      return area(SpawnArea.RightEdge);
    default:
      return area(SpawnArea.RightOff);
  }
}

/**
 * The default place is worked out from the monster argument at each call, so a caller passes a
 * place only to override it. The arguments run count then interval, but the rebirth cell is
 * [interval, count]: pt(102, id, 2, 2000) ends up as [2000, 2].
 */
function pt(point: number, monster: number, count: number, every: number, place = placeOf(monster)): PointPlan {
  return { point, monster, count, every, place };
}

/**
 * Ids 1 to 10 at equal weight. This array and the next are shared by many wave rows, so changing
 * one in place would change all of those rows.
 */
const EVENTS_GENERAL: number[][] = Array.from({ length: 10 }, (_, i) => [i + 1, 100]);
/**
 * Events 11 to 20 weigh 150. If all conditions hold, the total is 10 * 100 + 10 * 150 = 2500,
 * which gives event 1 a 4 % chance and event 11 a 6 % chance.
 */
const EVENTS_ALL: number[][] = Array.from({ length: 20 }, (_, i) => [i + 1, i < 10 ? 100 : 150]);

/**
 * Chapter 1, written out: each level brings in one new kind of monster; level 2 holds the spawn patterns
 * the wave manager's rules are checked against.
 */
function chapterOnePlan(level: number): LevelPlan {
  const L = (k: number) => lightMonsterId(1, k);
  const H = (k: number) => heavyMonsterId(1, k);
  switch (level) {
    // Both points spawn the same monster, but point 2 overrides its place to test the hero's right
    // side, for five monsters in all.
    case 1:
      return {
        points: [pt(1, L(LightKind.Shambler), 4, 3000), pt(2, L(LightKind.Shambler), 1, 0, AT_HERO_RIGHT)],
        waves: [
          {
            entries: [
              [1, 0],
              [2, 8000],
            ],
          },
        ],
      };
    // WORKED_EXAMPLES states these numbers, so the two must change together. Point 100 is named
    // twice in the first wave, and point 103 uses interval 0 with three births.
    case 2:
      return {
        points: [
          pt(100, L(LightKind.Shambler), 1, 0),
          pt(101, L(LightKind.Thrower), 1, 0),
          pt(102, L(LightKind.Shambler), 2, 2000),
          pt(103, L(LightKind.Thrower), 3, 0),
        ],
        waves: [
          {
            entries: [
              [100, 0],
              [101, 750],
              [100, 1200],
            ],
          },
          {
            entries: [
              [102, 0],
              [103, 3000],
            ],
          },
        ],
      };
    // With a single event in the list its weight does not matter: it is the one drawn whenever its
    // conditions hold.
    case 3:
      return {
        points: [
          pt(1, L(LightKind.Shambler), 5, 2500),
          pt(2, L(LightKind.Fly), 2, 4000),
          pt(3, L(LightKind.Crawler), 3, 3000),
        ],
        waves: [
          {
            entries: [
              [1, 0],
              [2, 4000],
            ],
          },
          {
            entries: [
              [3, 0],
              [1, 2000],
            ],
          },
        ],
        events: [[1, 100]],
      };
    // The mid boss opens the second wave alone, and point 1 is reused four seconds later as its
    // escort.
    case 4:
      return {
        points: [
          pt(1, L(LightKind.Shambler), 4, 2000),
          pt(2, L(LightKind.Thrower), 2, 3000),
          pt(3, midBossOf(1), 1, 0),
        ],
        waves: [
          {
            entries: [
              [1, 0],
              [2, 3000],
            ],
          },
          {
            entries: [
              [3, 0],
              [1, 4000],
            ],
            warning: 1,
          },
        ],
      };
    // The elite level of the chapter, and the first one here with a heavy monster.
    case 5:
      return {
        points: [
          pt(1, L(LightKind.Spitter), 3, 3000),
          pt(2, L(LightKind.Shambler), 5, 2000),
          pt(3, H(HeavyKind.Butcher), 1, 0),
          pt(4, L(LightKind.Fly), 3, 2500),
        ],
        waves: [
          {
            entries: [
              [2, 0],
              [1, 2000],
            ],
          },
          {
            entries: [
              [3, 0],
              [2, 1500],
              [4, 5000],
            ],
            warning: 2,
          },
        ],
      };
    case 6:
      return {
        points: [
          pt(1, L(LightKind.Shambler), 6, 1800),
          pt(2, L(LightKind.Crawler), 2, 4000),
          pt(3, H(HeavyKind.Blade), 1, 0),
          pt(4, H(HeavyKind.Caster), 1, 0),
        ],
        waves: [
          {
            entries: [
              [1, 0],
              [2, 3000],
            ],
          },
          {
            entries: [
              [3, 0],
              [1, 2000],
              [4, 6000],
            ],
          },
        ],
        events: EVENTS_GENERAL,
      };
    // Meant for level 7, but any number without a case ends here, so callers should pass playable
    // levels. The chapter boss waits for the third wave.
    default:
      return {
        points: [
          pt(1, L(LightKind.Shambler), 6, 1500),
          pt(2, L(LightKind.Spitter), 2, 4000),
          pt(3, H(HeavyKind.Butcher), 2, 6000),
          pt(4, L(LightKind.Fly), 4, 2000),
          pt(5, chapterBossOf(1), 1, 0),
          pt(6, L(LightKind.Thrower), 3, 3000),
        ],
        waves: [
          {
            entries: [
              [1, 0],
              [2, 3000],
            ],
          },
          {
            entries: [
              [3, 0],
              [4, 2000],
            ],
            warning: 2,
          },
          {
            entries: [
              [5, 0],
              [6, 5000],
            ],
            warning: 1,
          },
        ],
      };
  }
}

/** Main and second light kinds of a level, by the level's place in its chapter. */
const PRIMARY: readonly number[] = [
  LightKind.Shambler,
  LightKind.Thrower,
  LightKind.Shambler,
  LightKind.Crawler,
  LightKind.Spitter,
  LightKind.Shambler,
  LightKind.Thrower,
  LightKind.Crawler,
  LightKind.Shambler,
  LightKind.Fly,
];
/**
 * Read with the same index as PRIMARY. At each position the two lists hold different kinds, so a
 * level does not get the same light monster twice; both need ten entries for the % 10 lookup.
 */
const SECONDARY: readonly number[] = [
  LightKind.Fly,
  LightKind.Shambler,
  LightKind.Spitter,
  LightKind.Thrower,
  LightKind.Fly,
  LightKind.Crawler,
  LightKind.Spitter,
  LightKind.Fly,
  LightKind.Thrower,
  LightKind.Spitter,
];
const HEAVIES: readonly number[] = [HeavyKind.Butcher, HeavyKind.Blade, HeavyKind.Caster, HeavyKind.Artillery];

/**
 * Chapters 2 to 20 by rule: more monsters, faster, with the level and the chapter; elite levels 5 and 15,
 * a mid boss at level 10, the chapter boss at level 20, twins at level 15 of chapters 5, 10, 15 and 20.
 */
function chapterPlan(c: number, l: number): LevelPlan {
  const light = (k: number) => lightMonsterId(c, k);
  const heavy = (k: number) => heavyMonsterId(c, k);
  // Four monsters at chapter 2 level 1, rising to 4 + 6 + 4 = 14 at chapter 20 level 20.
  const n = 4 + Math.floor(l / 3) + Math.floor(c / 5);
  // Chapter 2 level 1 gives 2600 - 60 - 80 = 2460 ms. Chapter 20 level 20 would give 600, and the
  // floor holds it at 700.
  const every = Math.max(700, 2600 - 60 * l - 40 * c);
  // The lists repeat after ten levels, so level 12 has the same light kinds as level 2.
  const main = light(PRIMARY[(l - 1) % 10]!);
  const second = light(SECONDARY[(l - 1) % 10]!);
  // Chapter and level together turn the list, so neighbouring levels differ. Chapter 2 level 5
  // gives 7 % 4 = 3, Artillery, and heavyB takes the next entry, wrapping round to Butcher; the
  // two are never the same kind.
  const heavyA = heavy(HEAVIES[(l + c) % 4]!);
  const heavyB = heavy(HEAVIES[(l + c + 1) % 4]!);
  // None of these levels is a boss level. Chapters from 10 on draw from the longer list.
  const events = [2, 5, 8, 11, 14, 17].includes(l) ? (c < 10 ? EVENTS_GENERAL : EVENTS_ALL) : undefined;

  if (l <= 9 && l !== 5) {
    // On these levels point 2 is the heavy monster, elsewhere the second light kind. The heavy's
    // count goes up at chapters 8 and 16, from 1 to 2 to 3. From level 6 the main point is named
    // again at 9000 ms.
    const withHeavy = l === 3 || l === 4 || l === 8 || l === 9;
    return {
      points: [
        pt(1, main, n, every),
        withHeavy ? pt(2, heavyA, 1 + Math.floor(c / 8), 5000) : pt(2, second, Math.ceil(n / 2), every * 2),
      ],
      waves: [
        {
          entries: [[1, 0], [2, withHeavy ? 6000 : 3000], ...(l >= 6 ? [[1, 9000] as const] : [])],
        },
      ],
      events,
    };
  }
  if (l === 5) {
    return {
      points: [pt(1, main, n, every), pt(2, heavyA, 2, 6000), pt(3, second, Math.ceil(n / 2), every)],
      waves: [
        {
          entries: [
            [1, 0],
            [3, 2500],
          ],
        },
        {
          entries: [
            [2, 0],
            [1, 1000],
            [3, 6000],
          ],
          warning: 2,
        },
      ],
      events,
    };
  }
  // The interval is a multiple of 20, so 1.5 times it is still a whole number of milliseconds:
  // 1920 becomes 2880 in chapter 2.
  if (l === 10) {
    return {
      points: [pt(1, main, n, every), pt(2, second, Math.ceil(n / 2), every * 1.5), pt(3, midBossOf(c), 1, 0)],
      waves: [
        {
          entries: [
            [1, 0],
            [2, 3000],
          ],
        },
        {
          entries: [
            [3, 0],
            [1, 5000],
          ],
          warning: 1,
        },
      ],
    };
  }
  if (l === 15) {
    const twins = TWIN_CHAPTERS.includes(c) ? twinMonsterIds(c) : null;
    const points = [pt(1, main, n, every), pt(2, heavyA, 2, 5000), pt(3, second, Math.ceil(n / 2), every)];
    // Twins take points 4 and 5, otherwise heavyB takes point 4 alone. The third wave below
    // branches on the same value, so that it does not name a point 5 that was not added.
    if (twins) points.push(pt(4, twins[0]!, 1, 0), pt(5, twins[1]!, 1, 0));
    else points.push(pt(4, heavyB, 2, 4000));
    return {
      points,
      waves: [
        {
          entries: [
            [1, 0],
            [3, 3000],
          ],
        },
        {
          entries: [
            [2, 0],
            [1, 1500],
          ],
          warning: 2,
        },
        {
          entries: twins
            ? [
                [4, 0],
                [5, 500],
                [3, 4000],
              ]
            : [
                [4, 0],
                [3, 3000],
              ],
          warning: twins ? 1 : undefined,
        },
      ],
      events,
    };
  }
  if (l === 20) {
    // The boss's escort: ten births 6 s apart, or in chapter 20 the pair [8000, -1]. The null
    // target is set after the spread and leaves isTarget empty, unlike the other points.
    const adds: PointPlan = {
      ...pt(5, light(LightKind.Thrower), c === 20 ? -1 : 10, c === 20 ? 8000 : 6000, AT_HERO_RIGHT),
      target: null,
    };
    return {
      points: [
        pt(1, main, n, every),
        pt(2, second, Math.ceil(n / 2), every),
        pt(3, heavyA, 2, 5000),
        pt(4, chapterBossOf(c), 1, 0),
        adds,
      ],
      waves: [
        {
          entries: [
            [1, 0],
            [2, 2500],
          ],
        },
        {
          entries: [
            [3, 0],
            [1, 1500],
            [3, 8000],
          ],
          warning: 2,
        },
        {
          entries: [
            [4, 0],
            [5, 6000],
          ],
          warning: 1,
        },
      ],
    };
  }
  // Levels 11 to 14 and 16 to 19: two waves; odd levels add a second stream of light monsters.
  const points = [pt(1, main, n, every), pt(2, heavyA, 1 + Math.floor(l / 8), 5000)];
  // Point 3 exists on odd levels alone, so both waves test the same flag before naming it; even
  // levels name point 1 a second time instead.
  const odd = l % 2 === 1;
  if (odd) points.push(pt(3, second, Math.ceil(n / 2), every));
  return {
    points,
    waves: [
      {
        entries: odd
          ? [
              [1, 0],
              [3, 2500],
            ]
          : [
              [1, 0],
              [1, 4000],
            ],
      },
      {
        entries: [[1, 0], [2, 2000], ...(odd ? [[3, 6000] as const] : [[1, 6000] as const])],
      },
    ],
    events,
  };
}

/**
 * waveRows and bornPointRows each call this and get a fresh plan, equal for equal arguments, which
 * is what makes their point numbers agree. Nothing here checks the level.
 */
export function levelPlan(chapter: number, level: number): LevelPlan {
  return chapter === 1 ? chapterOnePlan(level) : chapterPlan(chapter, level);
}

/** Warnings blink three times: half a second in, half a second shown, half a second out. */
const WARNING_TIMES = { warningFadeInTime: 0.5, warningStayTime: 0.5, warningFadeOutTime: 0.5, warningShowTimes: 3 };

export function waveRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  for (const c of CHAPTER_IDS) {
    for (const l of levelsOf(c)) {
      const plan = levelPlan(c, l);
      // The position in the plan becomes the wave number, counted from 1, and also raises the hit
      // point bonus.
      plan.waves.forEach((w, i) => {
        // bornPoint and delayTime are parallel lists: position k of both comes from the same
        // entry. Events go on the first wave alone, since they are offered when the level begins.
        rows.push({
          id: c,
          level: l,
          wave: i + 1,
          triggerArea: 1,
          cameraId: 1,
          bornPoint: w.entries.map(([p]) => p),
          delayTime: w.entries.map(([, d]) => d),
          hpBonusRatio: waveHpBonus(c, l, i + 1),
          attackBonusRadio: waveAttackBonus(c, l),
          randomEvent: i === 0 && plan.events ? plan.events : null,
          warningType: w.warning ?? 0,
          ...(w.warning
            ? WARNING_TIMES
            : { warningFadeInTime: 0, warningStayTime: 0, warningFadeOutTime: 0, warningShowTimes: 0 }),
        });
      });
    }
  }
  return rows;
}

/** The kill drops of a monster: ordinary for light armour, elite for heavy armour and twins, boss for bosses. */
function dropKinds(monster: number): [number, number] {
  // Uses the same leading digit as placeOf. Each pair holds the usual drop kind and the one for
  // the first visit to the chapter.
  const family = Math.floor(monster / 10000);
  if (family === 3) return [KillDropKind.Boss, KillDropKind.FirstBoss];
  if (family === 2) return [KillDropKind.Elite, KillDropKind.FirstElite];
  return [KillDropKind.Normal, KillDropKind.FirstNormal];
}

export function bornPointRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  for (const c of CHAPTER_IDS) {
    for (const l of levelsOf(c)) {
      // A point gets one row however many waves name it.
      for (const p of levelPlan(c, l).points) {
        const [kind, firstKind] = dropKinds(p.monster);
        const place = p.place;
        // The place decides which of brushPoint, offset and randomOffset are filled. Three births
        // with interval 0 give rebirth [0, 3], and a single birth gives null.
        rows.push({
          id: c,
          level: l,
          point: p.point,
          dropId: killDropId(c, kind),
          firstEnterChapterDropId: killDropId(c, firstKind),
          monster: p.monster,
          brushPosType: place.kind === "area" ? 1 : 0,
          brushPoint: place.kind === "area" ? place.area : null,
          offset: place.kind === "hero" ? place.offset : null,
          randomOffset: place.kind === "hero" ? place.random : null,
          isInnerScene: place.kind === "hero" ? place.inner : 0,
          rebirth: p.count === 1 ? null : [p.every, p.count],
          isTarget: p.target === undefined ? 1 : p.target,
        });
      }
    }
  }
  return rows;
}

/** Groups a map layout may place: patrols of chapter 1 monsters with their x offsets from the node. */
export function monsterGroupRows(): RowRecord[] {
  const L = (k: number) => lightMonsterId(1, k);
  // pool holds [monster id, x offset] pairs, and delays must have one entry for each of them in
  // the same order.
  const groups: { id: number; born: number; pool: number[][]; delays: number[] }[] = [
    {
      id: 101,
      born: 0,
      pool: [
        [L(LightKind.Shambler), 0],
        [L(LightKind.Shambler), 60],
        [L(LightKind.Shambler), 120],
      ],
      delays: [0, 500, 1000],
    },
    {
      id: 102,
      born: 1,
      pool: [
        [L(LightKind.Fly), 0],
        [L(LightKind.Fly), 80],
      ],
      delays: [0, 800],
    },
    {
      id: 103,
      born: 2,
      pool: [
        [L(LightKind.Crawler), -40],
        [L(LightKind.Crawler), 40],
      ],
      delays: [1000, 1600],
    },
    {
      id: 104,
      born: 0,
      pool: [
        [heavyMonsterId(1, HeavyKind.Butcher), 0],
        [L(LightKind.Thrower), -80],
        [L(LightKind.Thrower), 80],
      ],
      delays: [0, 300, 600],
    },
  ];
  // The groups add no bonuses and share the ordinary chapter 1 drop, even the one led by a heavy
  // monster.
  return groups.map((g) => ({
    id: g.id,
    bornType: g.born,
    monsterPool: g.pool,
    bornDelayTime: g.delays,
    hpBonusRatio: 0,
    attackBonusRadio: 0,
    dropId: killDropId(1, KillDropKind.Normal),
  }));
}

/** The stone platform a caster bears: its skin, and where it sits on its bearer (right on it). */
export function stepRows(): RowRecord[] {
  return [{ id: 1, resId: ClientResId.Step, scale: 0.5, offset: [0, 0] }];
}

/** Legacy turret-defence levels, 24 to a chapter, each on one of the 53 legacy maps. */
export function legacyLevelRows(): RowRecord[] {
  // 480 levels make 20 chapters of 24.
  return Array.from({ length: 480 }, (_, i) => {
    const id = i + 1;
    const chapter = Math.ceil(id / 24);
    // Level 24 closes chapter 1 as number 24, and level 25 opens chapter 2 as number 1. Numbers 12
    // and 24 get type 2. Maps cycle on their own period, so level 54 is back on map 1.
    const inChapter = ((id - 1) % 24) + 1;
    return {
      id,
      mapId: ((id - 1) % 53) + 1,
      type: inChapter % 12 === 0 ? 2 : 1,
      buyPrice: 100 + 20 * (chapter - 1),
      coinDrop: 10 * chapter + inChapter,
      skillDrop: bonusDropId(chapter, BonusDropKind.LevelSkill),
      videoAllSelect: 1,
      videoChange: 1,
      videoUpgrade: inChapter % 2,
      rewardSkillView: 1,
      goldBonus: 1 + 0.05 * (chapter - 1),
    };
  });
}

/**
 * Eleven themes spread over 53 maps; the number after the theme counts the rounds and keeps the
 * names distinct, so the 1st map is 小镇1 and the 12th 小镇2.
 */
const MAP_THEMES: readonly string[] = [
  "小镇",
  "医院",
  "地铁",
  "工厂",
  "港口",
  "公路",
  "研究所",
  "基地",
  "森林",
  "都市",
  "矿场",
];

/** Legacy turret-defence maps. */
export function legacyMapRows(): RowRecord[] {
  // Routes cycle 1 to 3, guns "4" to "7" as text, and the map name is padded to three digits, as
  // in map_001.
  return Array.from({ length: 53 }, (_, i) => {
    const id = i + 1;
    const theme = MAP_THEMES[i % MAP_THEMES.length]!;
    return {
      id,
      name: `${theme}${Math.floor(i / MAP_THEMES.length) + 1}`,
      mapName: `map_${String(id).padStart(3, "0")}`,
      routes: (i % 3) + 1,
      desc: `${theme}防线，${(i % 3) + 1}条进攻路线`,
      gun: String(4 + (i % 4)),
      bgm: "bgm1",
      backGround: `bg_${(i % 8) + 1}`,
      frontFloor: `floor_${(i % 4) + 1}`,
    };
  });
}

/** Legacy per-level monster lists of the first legacy levels. */
export function stageMonsterRows(): RowRecord[] {
  return Array.from({ length: 50 }, (_, i) => {
    const id = i + 1;
    // Levels 1 to 17 use chapter 1 monsters, 18 to 34 chapter 2 and 35 to 50 chapter 3.
    const chapter = Math.min(3, Math.ceil(id / 17));
    const count = 3 + (i % 4);
    const kinds = [LightKind.Shambler, LightKind.Thrower, LightKind.Fly, LightKind.Crawler, LightKind.Spitter];
    // Each level starts one kind further along the list and wraps round it: level 4 has six
    // monsters, from Crawler back to Crawler. Both lists have count entries, with births 1.5 s
    // apart.
    return {
      id,
      monsterWave: Array.from({ length: count }, (_, k) => lightMonsterId(chapter, kinds[(i + k) % kinds.length]!)),
      birthTime: Array.from({ length: count }, (_, k) => k * 1500),
    };
  });
}

/** Props of the legacy levels: what bullets do with them and the buffs they give ([buff id, chance]). */
export function costarRows(): RowRecord[] {
  const hurt = BuffId.MonsterTouch;
  // Numbered from 1, so boon(17) needs at least 17 event buffs; the "!" would hide a missing one.
  const boon = (n: number) => EVENT_BUFF_IDS[n - 1]!;
  // The order must match the destructuring below; most fields are plain numbers, so the type check
  // would not notice two of them swapped. Props that cannot be destroyed have 0 hit points.
  const props: readonly [string, number, number, number, number, number[][], number, number][] = [
    ["木箱", 0, 1, 3, 0, [], 0, EFFECT_CLIENT_ID.ef_hit_common_m],
    ["铁箱", 0, 1, 6, 0, [], 0, EFFECT_CLIENT_ID.ef_hit_common_m],
    ["油桶", 0, 1, 2, 0, [[hurt, 10000]], 0, EFFECT_CLIENT_ID.ef_hit_fireball],
    ["毒气罐", 0, 1, 2, 0, [[hurt, 5000]], 1, EFFECT_CLIENT_ID.ef_skill_du],
    ["路障", 0, 0, 0, 1, [], 0, EFFECT_CLIENT_ID.ef_tips_m_smoke],
    ["沙袋", 1, 0, 0, 1, [], 0, EFFECT_CLIENT_ID.ef_tips_m_smoke],
    ["废车", 0, 1, 12, 1, [], 0, EFFECT_CLIENT_ID.ef_hit_m_dacong],
    ["地雷", 1, 1, 1, 0, [[hurt, 10000]], 0, EFFECT_CLIENT_ID.ef_tips_mine],
    ["补给箱", 1, 1, 1, 0, [[boon(4), 10000]], 0, EFFECT_CLIENT_ID.ef_item_white_gz],
    ["弹药箱", 1, 1, 1, 0, [[boon(1), 10000]], 0, EFFECT_CLIENT_ID.ef_item_blue_gz],
    ["急救箱", 1, 1, 1, 0, [[boon(5), 10000]], 0, EFFECT_CLIENT_ID.ef_item_purple_gz],
    ["电网", 1, 0, 0, 1, [[hurt, 3000]], 1, EFFECT_CLIENT_ID.ef_skill_paralysi],
    ["冰块", 0, 1, 4, 0, [], 0, EFFECT_CLIENT_ID.ef_hit_m_frozen],
    ["火堆", 1, 0, 0, 0, [[hurt, 2000]], 1, EFFECT_CLIENT_ID.ef_skill_fire],
    ["宝箱", 0, 1, 5, 0, [[boon(17), 10000]], 0, EFFECT_CLIENT_ID.ef_item_yellow_gz],
  ];
  // Ids follow the position in the list, so a new prop belongs at the end to leave existing ids
  // unchanged.
  return props.map(([desc, canBreakThrough, canDestroyed, hp, isOccupyRoute, buffIds, removeCondition, resId], i) => ({
    id: i + 1,
    desc,
    canBreakThrough,
    canDestroyed,
    hp,
    hpmax: hp,
    isOccupyRoute,
    buffIds,
    removeCondition,
    resId,
  }));
}
