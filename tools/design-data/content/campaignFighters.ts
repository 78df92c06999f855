/*
 * Builds the table rows for everything that fights: the hero, the monsters with their AI settings
 * and body parts, and the drones. Monsters take the longest path: a shared kind holds the base
 * numbers, monsterDefs pairs it with an id, a chapter, skills and a strength factor, and
 * monsterRow flattens that pair into columns. Kinds point at body parts by bare id, so a part
 * renumbered in one table has to be renumbered in the other. Nothing here keeps state between
 * calls; the functions only read constants and the id and skill modules.
 */
import type { RowRecord } from "../TableSchema";
import { chapterFactor } from "./campaignChapters";
import {
  bossId,
  CALLED_MONSTER_IDS,
  CHAPTER_IDS,
  GENIE_MONSTER_IDS,
  HEAVY_PER_CHAPTER,
  HERO_ATTR_ID,
  HeavyKind,
  heavyMonsterId,
  LIGHT_PER_CHAPTER,
  LightKind,
  lightMonsterId,
  SUMMONS_IDS,
  TWIN_CHAPTERS,
  twinMonsterIds,
} from "./campaignIds";
import {
  bossSkills,
  CALLED_MONSTER_SKILLS,
  genieMonsterSkills,
  HERO_BASE_SKILLS,
  heavyMonsterSkills,
  lightMonsterSkills,
  SUMMONS_SKILLS,
  twinMonsterSkills,
} from "./combatIds";
import { ItemId } from "./itemIds";
import { ClientResId, EFFECT_CLIENT_ID, type FighterPrefab, MONSTER_SOUND_IDS, monsterSkinId } from "./metaIds";

/**
 * Both rows come from one template and differ only in id and scale, so a change to the template
 * reaches row 10000 as well as the row the battle uses.
 */
export function heroRows(): RowRecord[] {
  const row = (id: number, scale: number) => ({
    id,
    scale,
    aniResId: ClientResId.HeroSkin,
    skill: HERO_BASE_SKILLS,
    bloodOffset: [0, -30],
    dmgAudioResId: ClientResId.HeroHurtSound,
    bulletFeatureList: null,
    collisionRange: [2, 0, 0, 60, 100],
    bodyRange: [2, 0, 0, 60, 100],
    searchRange: 720,
  });
  return [row(1, 1.45), row(10000, 1.2)];
}

export function heroAttrRows(): RowRecord[] {
  return [
    {
      id: HERO_ATTR_ID,
      gun: 1,
      level: 1,
      upgradePrice: [[ItemId.Gold, 300]],
      jumpTime: 2,
      jumpSpeed: 1040,
      attackSpeed: 3300,
      speed: 104,
      aimSpeed: 45,
      attackRange: 188,
      hpmax: 372,
      dodge: 100,
      attackType: 1,
      attack: 41,
      throughNum: 0,
      ejectionNum: 0,
      bloodSucking: 0,
      bloodSuckingChance: 10000,
      hitHealing: 0,
      hitHealingChance: 10000,
      attackPao1: 1,
      attackPao1Times: 1,
      attackPao2: 1,
      attackPao2Times: 1,
      attackPao3: 1,
      attackPao3Times: 1,
      attackPao4: 1,
      attackPao4Times: 1,
      crit: 1000,
      critDamage: 10000,
      burnDefense: null,
    },
  ];
}

/** Skill checks per AI: [id, seconds between checks, chance, may kneel]. AI 2 is the default, 100 the kneeling one. */
const MONSTER_AI: readonly (readonly [number, number, number, number | null])[] = [
  [1, 1, 1, 0],
  [2, 0.25, 1, 0],
  [3, 0.1, 1, 0],
  [4, 1, 1, 0],
  [5, 1, 0.5, 0],
  [6, 1, 0.5, 0],
  [7, 1.3, 0.5, 0],
  [8, 1.7, 0.5, 0],
  [9, 0.8, 0.25, 0],
  [10, 0.7, 0.33, 0],
  [11, 2, 0.5, 0],
  [12, 2, 0.5, 0],
  [13, 2, 0.5, 0],
  [14, 2, 0.5, 0],
  [15, 2, 0.5, 0],
  [100, 0.25, 1, 1],
  [101, 2, 0.5, 0],
  [9999, 0.25, 1, 0],
];

/**
 * Gives the tuple positions their column names, so the order inside each MONSTER_AI entry matters.
 * The ids repeat MONSTER_AI_IDS in campaignIds by hand, and a new row has to be added in both
 * places.
 */
export function monsterAiRows(): RowRecord[] {
  return MONSTER_AI.map(([id, checkInterval, succPercent, isSupportKeepDown]) => ({
    id,
    checkInterval,
    succPercent,
    isSupportKeepDown,
  }));
}

/**
 * Body parts in groups of ten: 0 to 6 the light monsters' plain parts, 11 to 16 the heavies', 20 to 25 the mid
 * bosses', 30 to 35 the chapter bosses', 40 to 45 the twins' and 50 to 55 the butchers'. A torso is never
 * hurt (`invincible`). A part without a bar starts at 0 hit points and so counts as broken at every hit; the
 * kneeling monsters (AI 100: butchers and bosses) therefore wear only parts with bars, so that they kneel when
 * a head or a foot has taken its share of damage.
 */
interface PartDef {
  id: number;
  /**
   * Kind of body part, from 0 to 6: it picks the hit animation in HIT_ANI, and type 2 is the
   * torso.
   */
  type: number;
  /**
   * Written out as `bloodArgs`; its mere presence also turns `isShowBloodBar` on.
   */
  bar?: readonly [number, number];
  barOffset?: readonly [number, number];
}
/**
 * Keyed by part type, not part id. Both hands share one animation and both feet another; type 0
 * plays none.
 */
const HIT_ANI: Readonly<Record<number, string | null>> = {
  0: null,
  1: "hit_head",
  2: "hit_body",
  3: "hit_hand",
  4: "hit_hand",
  5: "hit_foot",
  6: "hit_foot",
};

/**
 * Numbers the parts by their position in `types` but looks bars up by the type itself. With first
 * 20 and LIMBS, type 1 becomes part 20 and type 5 becomes part 24, and those two get the bars
 * listed under keys 1 and 5.
 */
function partGroup(
  first: number,
  types: readonly number[],
  bars: Readonly<Record<number, [readonly [number, number], readonly [number, number]]>> = {},
): PartDef[] {
  return types.map((type, i) => {
    const bar = bars[type];
    return bar ? { id: first + i, type, bar: bar[0], barOffset: bar[1] } : { id: first + i, type };
  });
}

/**
 * Leaves out type 0, which only the first group has. That is why a head is the first id of the
 * later groups (11, 20, 30, 40, 50), while in the first group id and type are equal and the head
 * is 1.
 */
const LIMBS = [1, 2, 3, 4, 5, 6];
/**
 * The ids produced here have to match BODY_PART_IDS, which is written out by hand. Adding a type
 * to LIMBS would lengthen five groups at once and shift the id of each type behind it.
 */
const PARTS: readonly PartDef[] = [
  ...partGroup(0, [0, 1, 2, 3, 4, 5, 6]),
  ...partGroup(11, LIMBS, {
    5: [
      [0, 0.25],
      [-30, 70],
    ],
  }),
  ...partGroup(20, LIMBS, {
    1: [
      [0, 0.25],
      [0, 330],
    ],
    5: [
      [0, 0.25],
      [-40, 90],
    ],
  }),
  ...partGroup(30, LIMBS, {
    1: [
      [0, 0.2],
      [0, 380],
    ],
    5: [
      [0, 0.3],
      [-50, 100],
    ],
  }),
  ...partGroup(40, LIMBS, {
    1: [
      [0, 0.25],
      [0, 260],
    ],
  }),
  ...partGroup(50, LIMBS, {
    1: [
      [0, 0.2],
      [0, 230],
    ],
    5: [
      [0, 0.3],
      [-30, 70],
    ],
  }),
];

/**
 * Parts without a bar still get filler values for `bloodArgs` and `bloodOffset`, so those columns
 * are never empty; `isShowBloodBar` is what tells the two cases apart.
 */
export function bodyPartRows(): RowRecord[] {
  return PARTS.map((p) => ({
    id: p.id,
    type: p.type,
    isShowBloodBar: p.bar ? 1 : 0,
    bloodArgs: p.bar ?? [0, 0.25],
    bloodOffset: p.barOffset ?? [0, 0],
    bedamageAni: HIT_ANI[p.type] ?? null,
    dodge: 0,
    invincible: p.type === 2 ? 10000 : 0,
  }));
}

/** What a kind of monster is made of, for chapter 1; later chapters scale hit points and attack. */
interface MonsterKind {
  /**
   * 1 is light, 2 heavy (twins included) and 3 a boss. monsterRow derives defences, death movement
   * and death effects from it, so changing it alters far more than one column.
   */
  type: 1 | 2 | 3;
  prefab: FighterPrefab;
  variant: 0 | 1 | 2;
  /**
   * AI row: 2 the default, 100 the kneeling AI; the blade-bearers name 7 and the twins 1, which run the default
   * AI with those rows' slower skill checks (the AI factory logs the fallback once per monster).
   */
  ai: number;
  hpmax: number;
  speed: number;
  attack: number;
  attackSpeed: number;
  /**
   * One or two distances, copied to the row unchanged. Keep them below `attackRange`, as all the
   * kinds here do.
   */
  minDistance: readonly number[] | null;
  attackRange: number;
  /** body box width and height */
  size: readonly [number, number];
  fly?: boolean;
  /**
   * Selects the digging `bornArgs`. It is tested before `dropIn`, so a kind with both would dig
   * and its drop value would be ignored.
   */
  dig?: boolean;
  dropIn?: number;
  anywhere?: boolean;
  walkSpeed?: number;
  sound: number;
  /**
   * Ids from PARTS, not part types: a butcher's left foot is 54, which is type 5 in the group
   * starting at 50. Only these three slots can be filled; the hands and the right foot are null in
   * each monster row.
   */
  parts?: { head?: number; body?: number; leftFoot?: number };
  kneel?: boolean;
  /**
   * Gives the monster platform 1, the sole entry of STEP_IDS.
   */
  step?: boolean;
}

const KNEEL = { aniKneelDown: "kneel_down", aniKneelDownLoop: "kneel_loop", aniKneelUp: "kneel_up" };
/**
 * Wraps round the sound list, so an index beyond its end reuses an earlier sound instead of giving
 * undefined.
 */
const sound = (i: number) => MONSTER_SOUND_IDS[i % MONSTER_SOUND_IDS.length]!;

/**
 * The keys double as the index within a chapter: monsterDefs counts from 1 to LIGHT_PER_CHAPTER
 * and looks each number up here. Raising that count without adding a kind passes the type check
 * because of the `!`, then fails in monsterRow when it reads the missing kind.
 */
const LIGHT_KINDS: Readonly<Record<number, MonsterKind>> = {
  [LightKind.Shambler]: {
    type: 1,
    prefab: "monster_1",
    variant: 0,
    ai: 2,
    hpmax: 80,
    speed: 55,
    attack: 12,
    attackSpeed: 1500,
    minDistance: [40, 60],
    attackRange: 80,
    size: [70, 140],
    sound: sound(0),
    parts: { head: 1 },
  },
  [LightKind.Thrower]: {
    type: 1,
    prefab: "monster_6",
    variant: 0,
    ai: 2,
    hpmax: 60,
    speed: 65,
    attack: 10,
    attackSpeed: 2200,
    minDistance: [350, 450],
    attackRange: 500,
    size: [60, 130],
    walkSpeed: 1.2,
    sound: sound(1),
    parts: { head: 1 },
  },
  [LightKind.Fly]: {
    type: 1,
    prefab: "monster_7",
    variant: 0,
    ai: 2,
    hpmax: 45,
    speed: 95,
    attack: 9,
    attackSpeed: 2000,
    minDistance: [200, 300],
    attackRange: 320,
    size: [80, 80],
    fly: true,
    sound: sound(2),
  },
  [LightKind.Crawler]: {
    type: 1,
    prefab: "monster_9",
    variant: 0,
    ai: 2,
    hpmax: 70,
    speed: 85,
    attack: 14,
    attackSpeed: 1500,
    minDistance: [40],
    attackRange: 90,
    size: [110, 70],
    dig: true,
    walkSpeed: 1.4,
    sound: sound(3),
    parts: { head: 1 },
  },
  [LightKind.Spitter]: {
    type: 1,
    prefab: "monster_2",
    variant: 0,
    ai: 2,
    hpmax: 65,
    speed: 45,
    attack: 11,
    attackSpeed: 2500,
    minDistance: [400, 500],
    attackRange: 550,
    size: [90, 130],
    sound: sound(4),
    parts: { head: 1 },
  },
};

/**
 * Looked up by index like the light kinds, up to HEAVY_PER_CHAPTER. Parts 11 and 12 are a head and
 * a torso, and a kind that names 12 can't be hurt in the body. The butcher uses the group at 50
 * because its kneeling AI needs parts with bars.
 */
const HEAVY_KINDS: Readonly<Record<number, MonsterKind>> = {
  [HeavyKind.Butcher]: {
    type: 2,
    prefab: "monster_10",
    variant: 0,
    ai: 100,
    hpmax: 420,
    speed: 40,
    attack: 28,
    attackSpeed: 2500,
    minDistance: [60, 80],
    attackRange: 130,
    size: [120, 200],
    sound: sound(5),
    parts: { head: 50, leftFoot: 54 },
    kneel: true,
  },
  [HeavyKind.Blade]: {
    type: 2,
    prefab: "monster_20",
    variant: 2,
    ai: 7,
    hpmax: 520,
    speed: 45,
    attack: 32,
    attackSpeed: 2000,
    // Its torso takes no harm: it keeps far enough off for a shot at the top of the aim to reach its head.
    minDistance: [220, 250],
    attackRange: 320,
    size: [110, 210],
    sound: sound(6),
    parts: { head: 11, body: 12 },
  },
  [HeavyKind.Artillery]: {
    type: 2,
    prefab: "monster_2",
    variant: 2,
    ai: 2,
    hpmax: 360,
    speed: 30,
    attack: 26,
    attackSpeed: 3000,
    minDistance: [450, 550],
    attackRange: 650,
    size: [130, 190],
    anywhere: true,
    sound: sound(7),
    parts: { head: 11 },
  },
  [HeavyKind.Caster]: {
    type: 2,
    prefab: "monster_1",
    variant: 2,
    ai: 2,
    hpmax: 480,
    speed: 35,
    attack: 24,
    attackSpeed: 2500,
    minDistance: [300, 400],
    attackRange: 480,
    size: [110, 200],
    sound: sound(8),
    parts: { head: 11, body: 12 },
    step: true,
  },
};

/**
 * One kind serves both twins in all four twin chapters; only id, name, skills and factor tell them
 * apart. Part 41 is a torso, so damage has to come through head 40.
 */
const TWIN_KIND: MonsterKind = {
  type: 2,
  prefab: "monster_6",
  variant: 2,
  ai: 1,
  hpmax: 900,
  speed: 50,
  attack: 30,
  attackSpeed: 2000,
  // Head shots only, as for the blade-bearer.
  minDistance: [210, 250],
  attackRange: 300,
  size: [100, 200],
  sound: sound(9),
  parts: { head: 40, body: 41 },
};

const BOSS_PREFABS: readonly FighterPrefab[] = ["monster_boss_1", "monster_boss_2", "monster_boss_3", "monster_boss_4"];

/**
 * The prefab index is (chapter − 1) % 4 for the mid boss and chapter % 4 for the chapter boss, so
 * the two never share a model within a chapter. Chapter 4 gives index 3 (monster_boss_4) and index
 * 0 (monster_boss_1). A chapter boss's model returns as the next chapter's mid boss, told apart by
 * variant 2 against variant 0.
 */
function bossKind(chapter: number, index: 1 | 2): MonsterKind {
  const mid = index === 1;
  return {
    type: 3,
    prefab: BOSS_PREFABS[(chapter - (mid ? 1 : 0)) % 4]!,
    variant: mid ? 0 : 2,
    ai: 100,
    hpmax: mid ? 2400 : 4000,
    speed: mid ? 40 : 35,
    attack: mid ? 36 : 45,
    attackSpeed: 2000,
    minDistance: [250, 350],
    attackRange: 400,
    size: mid ? [170, 300] : [200, 350],
    dropIn: 900,
    anywhere: true,
    sound: sound(mid ? 10 : 11),
    parts: mid ? { head: 20, leftFoot: 24 } : { head: 30, leftFoot: 34 },
    kneel: true,
  };
}

/** The bosses' names and portraits on the boss bar. */
const MID_BOSS_NAMES: readonly string[] = [
  "屠宰场主",
  "夜班护士长",
  "隧道清道夫",
  "毒气工程师",
  "码头巨鳄",
  "公路狂徒",
  "冰棺守卫",
  "沙暴指挥官",
  "孢子母体",
  "高楼攀爬者",
  "熔岩矿工",
  "电网操控者",
  "敲钟人",
  "沼泽巨蟒",
  "狱警队长",
  "云端哨兵",
  "病毒培养者",
  "城墙破坏者",
  "裂谷行者",
  "方舟守门人",
];
/**
 * Read at chapter − 1, as are the mid boss names, so both lists need one entry per chapter, in
 * chapter order.
 */
const CHAPTER_BOSS_NAMES: readonly string[] = [
  "腐尸屠夫",
  "变异院长",
  "地铁巨兽",
  "剧毒反应体",
  "深海尸王",
  "重装暴君",
  "冰霜实验体",
  "沙漠毁灭者",
  "腐化树妖",
  "都市巨像",
  "熔岩巨人",
  "雷霆暴君",
  "血色主教",
  "迷雾魔王",
  "死亡典狱长",
  "天空霸主",
  "病毒之心",
  "末日战神",
  "深渊古神",
  "尸王",
];
/**
 * Ordered by position in TWIN_CHAPTERS, not by chapter number: chapter 15 is at position 2 and
 * takes the third pair. Within a pair, the first name goes to index 91 and the second to 92.
 */
const TWIN_NAMES: readonly (readonly [string, string])[] = [
  ["红衣姐姐", "蓝衣妹妹"],
  ["烈焰双子·赤", "寒冰双子·苍"],
  ["左典狱长", "右典狱长"],
  ["方舟守卫·日", "方舟守卫·月"],
];

/** Death effects of ordinary monsters: one is drawn at random and played near the body. */
const DIE_EFFECTS: readonly number[] = [EFFECT_CLIENT_ID.ef_hit_common_m, EFFECT_CLIENT_ID.ef_tips_m_smoke];
/**
 * Used for heavies and twins; bosses get no death effect from their row.
 */
const HEAVY_DIE_EFFECTS: readonly number[] = [EFFECT_CLIENT_ID.ef_hit_m_dacong, EFFECT_CLIENT_ID.ef_tips_m_smoke];

/** Chapters whose monsters shrug off one kind of status: frozen (the ice lab), burning (the lava mine), paralysis (the power plant). */
const FROST_PROOF = new Set([7]);
/**
 * These sets are checked against a definition's `chapter`. Called minions carry 1, 5, 9, 13 or 17
 * and genies carry 1, so none of them gains a resistance here, wherever they appear.
 */
const FIRE_PROOF = new Set([11]);
const SHOCK_PROOF = new Set([12]);

interface MonsterDef {
  id: number;
  /**
   * Drives the speed growth and the status resistances only; hit points and attack follow `factor`
   * instead.
   */
  chapter: number;
  kind: MonsterKind;
  skill: readonly number[];
  name?: string;
  head?: string;
  twin?: boolean;
  /**
   * Goes to `ownerAttrPrecent`; set for genies only, and 0 in other monster rows.
   */
  genieShare?: number;
  /** multiplier on hit points and attack (the chapter factor for chapter monsters) */
  factor: number;
}

/**
 * Speed grows by 1.5% of its base per chapter: a shambler's 55 becomes 55 × 1.285 = 70.675,
 * rounded to 71, in chapter 20. Offsets follow the body box, so its 70 × 140 puts the muzzle at
 * [-35, 84], the bar at 160 and damage numbers at 112. Bosses resist freezing and paralysis in
 * every chapter, but burning only in chapter 11.
 */
function monsterRow(s: MonsterDef): RowRecord {
  const k = s.kind;
  const boss = k.type === 3;
  const [w, h] = k.size;
  const c = s.chapter;
  const strong = k.type !== 1;
  // Lists such as `minDistance`, `skill` and `dieEffect` are passed by reference from shared
  // tables. Changing one inside a finished row would change it for other monsters too.
  return {
    id: s.id,
    type: k.type,
    monsterSpacialType: s.twin ? 1 : 0,
    monsterName: s.name ?? "",
    monsterHead: s.head ?? "",
    aniResId: monsterSkinId(k.prefab, k.variant),
    monsterAi2: k.ai,
    ownerAttrPrecent: s.genieShare ?? 0,
    hpmax: Math.round(k.hpmax * s.factor),
    speed: Math.round(k.speed * (1 + 0.015 * (c - 1))),
    attack: Math.round(k.attack * s.factor),
    hitDefense: strong ? 10000 : null,
    bedamageDefense: boss || s.twin ? 10000 : 0,
    burnDefense: FIRE_PROOF.has(c) ? 10000 : 0,
    frozenDefense: boss || FROST_PROOF.has(c) ? 10000 : 0,
    paralysisDefense: boss || SHOCK_PROOF.has(c) ? 10000 : 0,
    skill: s.skill,
    bodyCollBuffIdList: null,
    attackSpeed: k.attackSpeed,
    minDistance: k.minDistance,
    attackRange: k.attackRange,
    searchRange: 2000,
    muzzleOffset: [-Math.round(w / 2), Math.round(h * 0.6)],
    bloodOffset: [0, h + 20],
    modelScale: 1,
    bornFacing: 0,
    defaultFace: 1,
    hitSpeed: 1,
    isCanFly: k.fly ? 1 : 0,
    isAttackAnywhere: k.anywhere ? 1 : 0,
    dieMove: strong ? [1.2, 200, 120] : [1, 320, 160],
    dieFlySpeed: strong ? 3000 : 2400,
    forceTime: null,
    frozenScale: null,
    dieSound: k.sound,
    dieEffect: boss ? null : strong ? HEAVY_DIE_EFFECTS : DIE_EFFECTS,
    damageNumberOffset: [0, Math.round(h * 0.8)],
    bodyRange: [2, 0, 0, w, h],
    bornArgs: k.dig ? [2, 1, 0, 0, 1] : k.dropIn ? [1, k.dropIn] : null,
    MBLZScale: strong ? 2 : null,
    aniIdleList: ["idle", "idle_1"],
    aniWalk: "walk",
    aniWalkSpeed: k.walkSpeed ?? null,
    aniRun: "run",
    aniKneelDown: k.kneel ? KNEEL.aniKneelDown : null,
    aniKneelDownLoop: k.kneel ? KNEEL.aniKneelDownLoop : null,
    aniKneelUp: k.kneel ? KNEEL.aniKneelUp : null,
    stepId: k.step ? 1 : null,
    headId: k.parts?.head ?? null,
    bodyId: k.parts?.body ?? null,
    leftHandId: null,
    rightHandId: null,
    leftFootId: k.parts?.leftFoot ?? null,
    rightFootId: null,
  };
}

/** Minions that bosses and heavies call in: weak ones first; each pair is as strong as the chapters 1, 5, 9, 13, 17. */
function calledKind(id: number): MonsterKind {
  // Ids 8 and 9 fly, 6 and 7 are the blast kind, and 1 to 5 and 10 walk. These groups don't line
  // up with the strength pairs: 7 and 8 are equally strong, yet one is a blaster and the other a
  // flier.
  const flying = id === 8 || id === 9;
  // Blasters have the shortest reach, 60, and a minimum distance of 0, so they close in fully; in
  // return they are the fastest and hit hardest of the minions.
  const blast = id === 6 || id === 7;
  return {
    type: 1,
    prefab: flying ? "monster_7" : blast ? "monster_9" : "monster_1",
    variant: 1,
    ai: 2,
    hpmax: 40,
    speed: flying ? 100 : blast ? 110 : 70,
    attack: blast ? 20 : 8,
    attackSpeed: 1500,
    minDistance: blast ? [0] : [40, 60],
    attackRange: blast ? 60 : 80,
    size: flying ? [70, 70] : [60, 110],
    fly: flying,
    sound: sound(id),
    parts: { head: 1 },
  };
}

/**
 * The offset from the first genie id decides the look: even offsets walk as monster_20, odd ones
 * fly as monster_11. This relies on the ids being consecutive.
 */
function genieKind(id: number): MonsterKind {
  const k = id - GENIE_MONSTER_IDS[0]!;
  return {
    type: 1,
    prefab: k % 2 === 0 ? "monster_20" : "monster_11",
    variant: 1,
    ai: 2,
    hpmax: 100,
    speed: 80,
    attack: 10,
    attackSpeed: 1500,
    minDistance: [150, 250],
    attackRange: 400,
    size: [70, 130],
    fly: k % 2 === 1,
    sound: sound(k),
  };
}

/**
 * Yields the same ids as ALL_MONSTER_IDS but in another order: here each chapter's light, heavy,
 * twin and boss entries stand together, while that list groups by family. Match the two by id, not
 * by position.
 */
export function monsterDefs(): MonsterDef[] {
  const defs: MonsterDef[] = [];
  for (const id of CALLED_MONSTER_IDS) {
    // Two ids share a tier: 5 and 6 both give ceil(id / 2) − 1 = 2, hence chapter 1 + 4 × 2 = 9.
    const tier = Math.ceil(id / 2) - 1;
    defs.push({
      id,
      chapter: 1 + 4 * tier,
      kind: calledKind(id),
      skill: CALLED_MONSTER_SKILLS[id] ?? [],
      factor: chapterFactor(1 + 4 * tier),
    });
  }
  for (const c of CHAPTER_IDS) {
    const f = chapterFactor(c);
    for (let i = 1; i <= LIGHT_PER_CHAPTER; i++) {
      defs.push({
        id: lightMonsterId(c, i),
        chapter: c,
        kind: LIGHT_KINDS[i]!,
        skill: lightMonsterSkills(c, i),
        factor: f,
      });
    }
    for (let i = 1; i <= HEAVY_PER_CHAPTER; i++) {
      defs.push({
        id: heavyMonsterId(c, i),
        chapter: c,
        kind: HEAVY_KINDS[i]!,
        skill: heavyMonsterSkills(c, i),
        factor: f,
      });
    }
    // Must stay a membership test ahead of the name lookup: for other chapters indexOf would
    // return −1 and there would be no names to read.
    if (TWIN_CHAPTERS.includes(c)) {
      const names = TWIN_NAMES[TWIN_CHAPTERS.indexOf(c)]!;
      twinMonsterIds(c).forEach((id, i) => {
        defs.push({
          id,
          chapter: c,
          kind: TWIN_KIND,
          skill: twinMonsterSkills((i + 1) as 1 | 2),
          name: names[i]!,
          twin: true,
          factor: f,
        });
      });
    }
    // `as const` keeps the index typed as 1 | 2, which bossKind requires; a plain array would
    // widen it to number.
    for (const index of [1, 2] as const) {
      defs.push({
        id: bossId(c, index),
        chapter: c,
        kind: bossKind(c, index),
        skill: bossSkills(c, index),
        name: (index === 1 ? MID_BOSS_NAMES : CHAPTER_BOSS_NAMES)[c - 1]!,
        head: `boss_head_${String(bossId(c, index))}`,
        factor: f,
      });
    }
  }
  // The factor stays 1 because genies don't scale by chapter. Their owner share rises instead,
  // from 3000 for the first to 5000 for the fifth.
  GENIE_MONSTER_IDS.forEach((id, k) => {
    defs.push({
      id,
      chapter: 1,
      kind: genieKind(id),
      skill: genieMonsterSkills(id),
      genieShare: 3000 + 500 * k,
      factor: 1,
    });
  });
  return defs;
}

export function monsterRows(): RowRecord[] {
  return monsterDefs().map(monsterRow);
}

/** Drones: one skill each, lasting the whole battle, on the owner's attributes unchanged. */
const SUMMONS_OFFSETS: Readonly<Record<number, readonly [number, number]>> = {
  1: [-75, 0],
  2: [-75, 0],
  3: [-75, 0],
  4: [-75, 0],
  5: [-75, 0],
  10001: [-120, 130],
  10010: [-80, 200],
  10011: [-90, 200],
};

/**
 * Each id in SUMMONS_IDS needs an entry in SUMMONS_OFFSETS; without one the destructuring below
 * throws. The offset pair fills `param1` and `param2`, and the single skill is wrapped in a list
 * because the column holds several.
 */
export function summonsRows(): RowRecord[] {
  return SUMMONS_IDS.map((id) => {
    const [param1, param2] = SUMMONS_OFFSETS[id]!;
    return {
      id,
      type: 1,
      resId: ClientResId.SummonsEmptyPlane,
      skinId: 0,
      lifeTime: 3600,
      isCanAttacked: 0,
      skillList: [SUMMONS_SKILLS[id]!],
      ownerAttrPrecent: 1,
      param1,
      param2,
      param3: null,
    };
  });
}
