/**
 * Public ids of the combat tables: skills, combos, target filters, genies, bullets, bullet groups, bullet
 * features, explosions, collision groups, buffs, effects, attributes and warning areas. Other content modules
 * import these instead of writing numbers; the numbers here do not change once written.
 *
 * Id rules that the combat rows follow (and that other modules may rely on):
 * - the damage or status buff that skill S puts on its targets is S × 10 (its other buffs S × 10 + 1 to 9);
 * - a bullet id is its bullet kind × 1000 + a running number (109001 is the first power shot);
 * - an effect carried by one buff alone has the buff's id; a second effect of buff B is B + 1000000.
 */

import { equipmentId } from "./itemIds";
import { ReplacementClientId } from "./metaIds";

// ---------------------------------------------------------------------------------------------------------
// Skills
// ---------------------------------------------------------------------------------------------------------

/** The hero's main shot and its upgrade chain (one mutual-exclusion group; each step replaces the one before). */
export const MAIN_ARROW = 10001;
export const MAIN_ARROW_CHAIN: readonly number[] = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008];
/** The skills the hero row starts with. */
export const HERO_BASE_SKILLS: readonly number[] = [MAIN_ARROW];
/** The hero's second gun (a shoulder turret firing on its own) and its upgrades. */
export const GUN2_CHAIN: readonly number[] = [11001, 11002, 11003, 11004, 11005, 11006, 11007, 11008];
/** The hero's third gun (a back mortar lobbing shells on its own) and its upgrades. */
export const GUN3_CHAIN: readonly number[] = [12001, 12002, 12003, 12004, 12005, 12006, 12007, 12008];
export const HERO_GUN_SKILLS: readonly number[] = [...MAIN_ARROW_CHAIN, ...GUN2_CHAIN, ...GUN3_CHAIN];

/** Skills set off when the main shot casts (skill type 30): extra arrows of their own. */
export const CAST_TRIGGER_SKILLS: readonly number[] = [30001, 30002, 30003, 30004, 30005];
/** The cast-trigger skill that removes itself 12 seconds after it was added (granted by an arena ball). */
export const SHORT_LIVED_SKILL = 30005;
/** Skills set off when the main shot shoots (skill type 31): the main shot's bullets again, later. */
export const SHOOT_TRIGGER_SKILLS: readonly number[] = [31001, 31002, 31003];
/** Near-miss counters (skill type 20): used when a monster bullet brushes past the hero. */
export const LIMIT_MISS_SKILLS: readonly number[] = [13001, 13002];

/** Hand-cast skills with a HUD button (cast type ManMake), granted by initiative-skill items. */
export const InitiativeSkillId = {
  MeteorShower: 30015,
  TrackingMissiles: 30021,
  LaserCannon: 30022,
  TimeStop: 30030,
  Shield: 30031,
  FrostNova: 30032,
  ScreenClear: 30033,
  FighterJet: 30034,
} as const;
export const INITIATIVE_SKILLS: readonly number[] = Object.values(InitiativeSkillId);

/**
 * Skills that the battle event triggers ("event_triggle_config" `triggerSkill`) use or cancel. They are passive
 * hand-cast skills (trigger mark set, no HUD button) that equipment stars grant to the hero.
 */
export const TriggerSkillId = {
  /** hero hp 0 to 10 %: a short invincibility */
  LastStand: 40005,
  /** a monster at 0 to 15 %: the hero finishes it off */
  FinishingBlow: 40007,
  /** hero hp 90 to 100 %: attack up for a while */
  FullHpAssault: 40009,
  /** the hero hits a monster: critical chance up for a while */
  ComboStrike: 40010,
  /** hero hp 0 to 10 %: a desperate attack boost */
  Desperation: 40011,
  /** hero hp 50 to 100 %: damage reduction */
  SteadyGuard: 40012,
  /** hero hp 0 to 30 %: first aid */
  FirstAid: 40013,
} as const;
export const TRIGGER_SKILLS: readonly number[] = Object.values(TriggerSkillId);

/** Hero skills added and set off by the hp-threshold effects (a monster falls below a share of its hp). */
export const EXECUTE_SKILLS: readonly number[] = [40001, 40002];
/** Hero skills that pick their targets through filter chains (a range, the enemy side, an attribute choice). */
export const FILTER_SKILLS: readonly number[] = [40001, 40002, 40003, 40004, 40006];

/** Every skill the hero can come to hold. */
export const HERO_SKILLS: readonly number[] = [
  ...HERO_GUN_SKILLS,
  ...CAST_TRIGGER_SKILLS,
  ...SHOOT_TRIGGER_SKILLS,
  ...LIMIT_MISS_SKILLS,
  ...INITIATIVE_SKILLS,
  ...TRIGGER_SKILLS,
  40001,
  40002,
  40003,
  40004,
  40006,
];

/** Monster skills by archetype. A monster row lists the skills of its archetype (more of them in later chapters). */
export const LightSkill = {
  Bite: 20001,
  Claw: 20002,
  ThrowStone: 20003,
  Spit: 20004,
  AirSprint: 20005,
  Rush: 20006,
  DropBomb: 20007,
  SelfDestruct: 20008,
  ScatterSpit: 20009,
  DoubleSpit: 20010,
} as const;
export const HeavySkill = {
  Smash: 20121,
  IronSkin: 20122,
  Roar: 20123,
  LobFan: 20124,
  LayMines: 20125,
  CallMissiles: 20126,
  ChargeOrb: 20127,
  HomingOrbs: 20128,
  DiveSpear: 20129,
  SniperShot: 20130,
  Regenerate: 20131,
} as const;
/** The sword-bearer (heavy monster of index 2, 20102 in chapter 1): its slash and five further skills. */
export const SWORD_BEARER_SKILLS: readonly number[] = [20240, 20270, 20271, 20272, 20273, 20274];
export const TwinSkill = {
  /** the first twin's strike */
  StrikeA: 20150,
  /** the second twin's strike */
  StrikeB: 20151,
  /** revival of the partner through a held effect (bullet kind 509, caster buff 1990004) */
  ReviveHold: 99012,
  /** revival of the partner at once by chance (bullet kind 508) */
  ReviveBurst: 40008,
} as const;
/** Skills of the monsters that fight on the hero's side (camp Genie), one per ally monster 1000001 to 1000005. */
export const GENIE_SKILLS: readonly number[] = [20901, 20902, 20903, 20904, 20905];

/** Boss archetypes and their skills; chapter c's bosses take the archetypes of `bossArchetypeOf`. */
export const BOSS_SKILLS: Readonly<Record<string, readonly number[]>> = {
  gunner: [21005, 21006, 21007, 21008],
  whirlwind: [21011, 21012, 21013, 21014],
  bomber: [21021, 21022, 21023, 21024],
  venom: [21031, 21032, 21033, 21034, 21035],
  berserker: [21041, 21042, 21043, 21044],
  frost: [21051, 21052, 21053, 21054],
  thunder: [21061, 21062, 21063, 21064],
  chrono: [21071, 21072, 21073, 21074],
};
export const BOSS_ARCHETYPES: readonly string[] = Object.keys(BOSS_SKILLS);

/** Skills of the summons (the drones of "summons_config"), by summons id; each drone has one. */
export const SUMMONS_SKILLS: Readonly<Record<number, number>> = {
  1: 99001,
  2: 99002,
  3: 99003,
  4: 99004,
  5: 99005,
  10001: 99006,
  10010: 99007,
  10011: 99008,
};

/** Skills of the called minions (monsters 1 to 10 that bosses and heavies call in), by monster id. */
export const CALLED_MONSTER_SKILLS: Readonly<Record<number, readonly number[]>> = {
  1: [LightSkill.Bite],
  2: [LightSkill.Bite],
  3: [LightSkill.Claw],
  4: [LightSkill.Spit],
  5: [LightSkill.ThrowStone],
  6: [LightSkill.SelfDestruct],
  7: [LightSkill.SelfDestruct],
  8: [LightSkill.AirSprint],
  9: [LightSkill.DropBomb],
  10: [LightSkill.Rush],
};

/** Light archetypes by the monster's index within its chapter (1 to 5). */
export const LIGHT_ARCHETYPES: readonly string[] = ["walker", "thrower", "flyer", "dasher", "spitter"];
/** Heavy archetypes by index (1 to 4); index 2 is the sword-bearer. */
export const HEAVY_ARCHETYPES: readonly string[] = ["brute", "swordBearer", "artillery", "caster"];

/** Whether an archetype's monster flies (its skills are made for a flying body: no ground rush). */
export const FLYING_ARCHETYPES: readonly string[] = ["flyer"];

/**
 * The skills of a light monster (index 1 to 5) of a chapter: the archetype's first skill from chapter 1, its
 * second from chapter 6 and its third from chapter 13.
 */
export function lightMonsterSkills(chapter: number, index: number): number[] {
  const sets: readonly (readonly number[])[] = [
    [LightSkill.Bite, LightSkill.Claw],
    [LightSkill.ThrowStone, LightSkill.ScatterSpit],
    [LightSkill.AirSprint, LightSkill.DropBomb],
    [LightSkill.Rush, LightSkill.Claw],
    [LightSkill.Spit, LightSkill.DoubleSpit],
  ];
  const set = sets[(index - 1) % sets.length] ?? sets[0]!;
  return set.slice(0, chapter >= 6 ? 2 : 1);
}

/**
 * The skills of a heavy monster (index 1 to 4) of a chapter; the sword-bearer always has its six, the others
 * learn more with the chapter number.
 */
export function heavyMonsterSkills(chapter: number, index: number): number[] {
  const i = (index - 1) % HEAVY_ARCHETYPES.length;
  if (i === 1) return [...SWORD_BEARER_SKILLS];
  const sets: readonly (readonly (readonly [number, number])[])[] = [
    [
      [HeavySkill.Smash, 1],
      [HeavySkill.IronSkin, 5],
      [HeavySkill.Roar, 12],
    ],
    [],
    [
      [HeavySkill.LobFan, 1],
      [HeavySkill.LayMines, 4],
      [HeavySkill.CallMissiles, 9],
    ],
    [
      [HeavySkill.ChargeOrb, 1],
      [HeavySkill.HomingOrbs, 3],
      [HeavySkill.DiveSpear, 7],
      [HeavySkill.SniperShot, 11],
      [HeavySkill.Regenerate, 14],
    ],
  ];
  return (sets[i] ?? []).filter(([, from]) => chapter >= from).map(([id]) => id);
}

/** The skills of twin monster 1 or 2 (heavy index 91 or 92). */
export function twinMonsterSkills(which: 1 | 2): number[] {
  return which === 1 ? [TwinSkill.StrikeA, TwinSkill.ReviveHold] : [TwinSkill.StrikeB, TwinSkill.ReviveBurst];
}

/** Boss archetype of a chapter's mid boss (index 1) or chapter boss (index 2). */
export function bossArchetypeOf(chapter: number, index: number): string {
  const n = BOSS_ARCHETYPES.length;
  const k = index === 2 ? (chapter - 1) % n : (chapter + 3) % n;
  return BOSS_ARCHETYPES[k]!;
}

/** The skills of a boss: its archetype's skills, the last one only from chapter 4 on. */
export function bossSkills(chapter: number, index: number): number[] {
  const all = BOSS_SKILLS[bossArchetypeOf(chapter, index)] ?? [];
  return chapter >= 4 ? [...all] : all.slice(0, all.length - 1);
}

/** The skills of an ally monster 1000001 to 1000005. */
export function genieMonsterSkills(monsterId: number): number[] {
  const k = (monsterId - 1000001) % GENIE_SKILLS.length;
  return [GENIE_SKILLS[Math.max(k, 0)]!];
}

export const MONSTER_SKILLS_BY_FAMILY = {
  light: LightSkill,
  heavy: HeavySkill,
  swordBearer: SWORD_BEARER_SKILLS,
  twin: TwinSkill,
  boss: BOSS_SKILLS,
  genie: GENIE_SKILLS,
  called: CALLED_MONSTER_SKILLS,
} as const;

export const MONSTER_SKILLS: readonly number[] = [
  ...Object.values(LightSkill),
  ...Object.values(HeavySkill),
  ...SWORD_BEARER_SKILLS,
  ...Object.values(TwinSkill),
  ...GENIE_SKILLS,
  ...Object.values(BOSS_SKILLS).flat(),
];

/** Every skill id of "skill_config". */
export const ALL_SKILL_IDS: readonly number[] = [...HERO_SKILLS, ...MONSTER_SKILLS, ...Object.values(SUMMONS_SKILLS)];

// ---------------------------------------------------------------------------------------------------------
// Combos and target filters
// ---------------------------------------------------------------------------------------------------------

/** Combo rows ("skill_combo_config" ids). */
export const ComboId = {
  Empty: 100,
  Attack: 200,
  Attack1: 201,
  Shoot: 202,
  Skill1: 203,
  ShootReload: 300,
  SkillTriple: 301,
  IdleSkillTriple: 302,
  SkillLongLoop: 503,
  ThrowHard: 400,
  ChargeShort: 500,
  Charge1: 501,
  Charge2: 502,
  Charge4: 504,
  ChargeCastAtLoop1: 506,
  ChargeCastAtLoop2: 508,
  ChargeCastAtEnd1: 510,
  ChargeCastAtEnd2: 512,
  AirSprint: 1000,
  RotationShoot: 1100,
  BossClash: 1200,
  BossClashFast: 1201,
  BossRotation: 1300,
  SoldierRushing: 2000,
} as const;
export const COMBO_IDS: readonly number[] = Object.values(ComboId);

/** Target filters ("filter_method_config" ids are texts). */
export const FilterId = {
  Default: "默认",
  AnyRange: "任意范围",
  HalfScreenRect: "矩形范围-半屏索敌",
  HalfScreenCircle: "圆形范围-半屏圆形",
  Enemy: "敌方",
  Friend: "友方",
  HighestAttack: "攻击力最高",
  HighestHp: "属性之最-血量最高",
  LowestHp: "属性之最-血量最低",
  FarthestFirst: "距离排序-距离最远",
  MostHpFirst: "属性排序-血量多优先",
  HpBelow15: "属性百分比筛选-血量低于15%",
  OnStep: "怪物是否带石头",
  NotBoss: "不是boss",
  HpBelow20: "属性百分比筛选-血量低于20%",
} as const;
export const FILTER_IDS: readonly string[] = Object.values(FilterId);

/** Genie sprites 1 to 16, genie groups 1 to 5, warning areas 1 and 2. */
export const GENIE_IDS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 1);
export const GENIE_GROUP_IDS: readonly number[] = [1, 2, 3, 4, 5];
export const WARNING_RANGE_IDS: readonly number[] = [1, 2];

// ---------------------------------------------------------------------------------------------------------
// Bullets
// ---------------------------------------------------------------------------------------------------------

/** The 28 bullet kinds (`bulletType`, the class `Bullet_` + kind); every one has rows. */
export const BULLET_KINDS: readonly number[] = [
  1, 100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 111, 120, 200, 300, 400, 500, 501, 502, 503, 504, 505, 506, 507,
  508, 509, 510, 600,
];
export function bulletIdOf(kind: number, n: number): number {
  return kind * 1000 + n;
}

/** Collision groups ("bullet_collision_config" ids). */
export const CollisionGroup = { EnemyOnly: 0, EnemyAndBullets: 1, Nothing: 2, Everyone: 9, HeroShot: 90 } as const;
export const COLLISION_GROUP_IDS: readonly number[] = [0, 1, 2, 9, 90];

/** The bullet feature group that the hero's power shots carry and most features accept. */
export const HERO_FEATURE_GROUP = 1000;

/** Bullet features ("bullet_feature_config" ids). */
export const BulletFeatureId = {
  Chain1: 1,
  Chain2: 2,
  Chain3: 3,
  Chain4: 4,
  Frost1: 11,
  Frost2: 12,
  Frost3: 13,
  Frost4: 14,
  Split: 21,
  Blast: 31,
  Plain40: 40,
  Plain50: 50,
  Stun: 60,
  Venom1: 10001,
  Venom2: 10002,
  Venom3: 10003,
  Chill1: 10011,
  Chill2: 10012,
  Chill3: 10013,
  Flame1: 10021,
  Flame2: 10022,
  Flame3: 10023,
} as const;
export const BULLET_FEATURE_IDS: readonly number[] = Object.values(BulletFeatureId);

/** The split group of feature 21 and the explosion of features 11 to 14. */
export const SPLIT_GROUP_OF_FEATURE_21 = 1000200;
export const FROST_FEATURE_BOMB = 201110;

// ---------------------------------------------------------------------------------------------------------
// Buffs
// ---------------------------------------------------------------------------------------------------------

/** Buffs with a fixed role in the battle code. */
export const BuffId = {
  /** chain lightning damage of features 1 to 4 */
  ChainShock: 1,
  /** "生命恢复", added by the battle's debug key 1 */
  LifeRegen: 110000,
  /** the twin skill's target-buff chance of the burst revival */
  TwinReviveMark: 110100,
  /** "复活无敌", put on the hero when it is revived (effect 210010) */
  ReviveInvincible: 210005,
  /** "和怪物碰撞专用，扣血", added by the battle's debug key 2 */
  MonsterTouch: 500001,
  /** the caster buff of twin skill 99012: revives the partner over 3 seconds */
  TwinReviveHold: 1990004,
} as const;
export const REVIVE_INVINCIBLE_EFFECT = 210010;

/** The damage or status buff that a skill puts on its targets. */
export function skillBuffId(skillId: number, k = 0): number {
  return skillId * 10 + k;
}

export type RewardSkillKind = 8 | 9;
/** One reward-skill line offered between levels: one item per level, chained through `nextLevel`. */
export interface RewardSkillLine {
  /** line number k (1 to 24): its items are 50000 + k × 100 + level */
  k: number;
  name: string;
  /** `ItemStampType`: 1 attack, 2 defence, 3 special */
  stamp: 1 | 2 | 3;
  /** `quality` 1 to 5 of the line's first level; later levels may go one higher */
  quality: number;
  /** number of levels (item levels 0 to levels - 1) */
  levels: number;
  /** the buff granted by each level, index = level */
  buffIds: readonly number[];
  /** the description of each level (plain text; the item row adds its colour tags) */
  descs: readonly string[];
}

/** The reward buff of line k at a level: 600000 + k × 100 + level. */
export function rewardSkillBuffId(k: number, level: number): number {
  return 600000 + k * 100 + level;
}

interface LineSpec {
  name: string;
  stamp: 1 | 2 | 3;
  quality: number;
  levels: number;
  desc: (level: number) => string;
}
const pct = (tenThousandths: number): string => `${tenThousandths / 100}%`;
/** Attribute steps of the attribute lines, per level (the buff effects use the same numbers). */
export const REWARD_ATTR_STEPS = {
  attackRatio: (l: number) => 600 + 300 * l,
  hpmaxRatio: (l: number) => 800 + 400 * l,
  crit: (l: number) => 300 + 150 * l,
  critDamage: (l: number) => 1500 + 750 * l,
  dodge: (l: number) => 200 + 100 * l,
  reduceDamage: (l: number) => 300 + 200 * l,
  bloodSucking: (l: number) => 200 + 100 * l,
  regenShare: (l: number) => 0.01 + 0.005 * l,
  speedRatio: (l: number) => 1000 + 500 * l,
} as const;
const LINE_SPECS: readonly LineSpec[] = [
  {
    name: "攻击强化",
    stamp: 1,
    quality: 1,
    levels: 8,
    desc: (l) => `攻击力提升${pct(REWARD_ATTR_STEPS.attackRatio(l))}`,
  },
  {
    name: "生命强化",
    stamp: 2,
    quality: 1,
    levels: 8,
    desc: (l) => `生命上限提升${pct(REWARD_ATTR_STEPS.hpmaxRatio(l))}`,
  },
  { name: "暴击强化", stamp: 1, quality: 2, levels: 6, desc: (l) => `暴击率提升${pct(REWARD_ATTR_STEPS.crit(l))}` },
  {
    name: "暴伤强化",
    stamp: 1,
    quality: 2,
    levels: 6,
    desc: (l) => `暴击伤害提升${pct(REWARD_ATTR_STEPS.critDamage(l))}`,
  },
  { name: "闪避强化", stamp: 2, quality: 2, levels: 6, desc: (l) => `闪避率提升${pct(REWARD_ATTR_STEPS.dodge(l))}` },
  {
    name: "铁壁",
    stamp: 2,
    quality: 2,
    levels: 5,
    desc: (l) => `受到的伤害降低${pct(REWARD_ATTR_STEPS.reduceDamage(l))}`,
  },
  {
    name: "嗜血",
    stamp: 2,
    quality: 3,
    levels: 5,
    desc: (l) => `造成伤害的${pct(REWARD_ATTR_STEPS.bloodSucking(l))}转化为生命`,
  },
  {
    name: "再生",
    stamp: 2,
    quality: 2,
    levels: 4,
    desc: (l) => `每3秒恢复${Math.round(REWARD_ATTR_STEPS.regenShare(l) * 1000) / 10}%生命上限`,
  },
  {
    name: "疾风步",
    stamp: 3,
    quality: 1,
    levels: 3,
    desc: (l) => `移动速度提升${pct(REWARD_ATTR_STEPS.speedRatio(l))}`,
  },
  { name: "穿透箭", stamp: 1, quality: 3, levels: 3, desc: (l) => `飞刀可穿透${l + 1}个敌人` },
  { name: "弹射箭", stamp: 1, quality: 3, levels: 3, desc: (l) => `飞刀命中后弹射${l + 1}次` },
  { name: "多重飞刀", stamp: 1, quality: 3, levels: 7, desc: (l) => `主武器升级为${l + 2}阶，一次掷出更多飞刀` },
  { name: "连射", stamp: 1, quality: 4, levels: 3, desc: (l) => `投掷后追加第${l + 2}轮飞刀` },
  { name: "侧翼飞刀", stamp: 1, quality: 3, levels: 4, desc: (l) => `投掷时额外射出第${l + 1}组侧翼飞刀` },
  { name: "雷电飞刀", stamp: 3, quality: 3, levels: 4, desc: (l) => `命中时电击附近${l + 1}个敌人` },
  { name: "冰霜飞刀", stamp: 3, quality: 3, levels: 4, desc: (l) => `命中时有几率冰冻敌人（${l + 1}级）` },
  { name: "剧毒飞刀", stamp: 3, quality: 2, levels: 3, desc: (l) => `命中时使敌人中毒（${l + 1}级）` },
  { name: "寒冰飞刀", stamp: 3, quality: 2, levels: 3, desc: (l) => `命中时使敌人减速（${l + 1}级）` },
  { name: "烈火飞刀", stamp: 3, quality: 2, levels: 3, desc: (l) => `命中时使敌人燃烧（${l + 1}级）` },
  { name: "分裂飞刀", stamp: 1, quality: 4, levels: 1, desc: () => "飞刀命中后分裂成三把" },
  { name: "爆裂飞刀", stamp: 1, quality: 4, levels: 1, desc: () => "命中时点燃周围600范围内的敌人" },
  {
    name: "血怒",
    stamp: 1,
    quality: 4,
    levels: 2,
    desc: (l) => `生命低于70%时每次命中攻击+1%，最多${l === 0 ? 50 : 100}层`,
  },
  { name: "无人机", stamp: 3, quality: 3, levels: 5, desc: (l) => `召唤${l + 1}号无人机协同作战` },
  { name: "灵巧", stamp: 3, quality: 3, levels: 2, desc: (l) => `与敌方子弹擦身而过时反击（${l + 1}级）` },
];

export const REWARD_SKILLS: readonly RewardSkillLine[] = LINE_SPECS.map((s, i) => {
  const k = i + 1;
  const levels = Array.from({ length: s.levels }, (_, l) => l);
  return {
    k,
    name: s.name,
    stamp: s.stamp,
    quality: s.quality,
    levels: s.levels,
    buffIds: levels.map((l) => rewardSkillBuffId(k, l)),
    descs: levels.map((l) => s.desc(l)),
  };
});
export const REWARD_SKILL_BUFF_IDS: readonly number[] = REWARD_SKILLS.flatMap((l) => l.buffIds);

/** The buff that grants each initiative skill (for items of type 9): 620000 + the skill's place in the list. */
export const INITIATIVE_SKILL_BUFFS: Readonly<Record<number, number>> = Object.fromEntries(
  INITIATIVE_SKILLS.map((s, i) => [s, 620001 + i]),
);
export const INITIATIVE_SKILL_NAMES: Readonly<Record<number, string>> = {
  30015: "流星雨",
  30021: "追踪导弹",
  30022: "激光炮",
  30030: "时间停止",
  30031: "无敌护盾",
  30032: "冰封全屏",
  30033: "清屏打击",
  30034: "召唤战机",
};

/**
 * Equipment sets: the buffs of set s (1 to 16) at 3 and at 5 pieces. The first buff raises the set's main
 * attribute, the second its minor one. Set 2 gives [201139, 201128] at 3 pieces and [201140, 201129] at 5.
 */
export function suitBuffIds(suit: number, amount: 3 | 5): number[] {
  const step = amount === 5 ? 1 : 0;
  return [201139 + 2 * (suit - 2) + step, 201128 - 2 * (suit - 2) + step];
}
/** Main and minor attribute of each set, and the set's size of bonus at 3 and 5 pieces (ten-thousandths). */
export const SUIT_THEMES: readonly { main: string; minor: string }[] = [
  { main: "hpmax", minor: "attack" },
  { main: "hpmax", minor: "attack" },
  { main: "attack", minor: "crit" },
  { main: "hpmax", minor: "dodge" },
  { main: "attack", minor: "critDamage" },
  { main: "hpmax", minor: "reduceDamagePrecent" },
  { main: "attack", minor: "bloodSucking" },
  { main: "hpmax", minor: "crit" },
  { main: "attack", minor: "dodge" },
  { main: "hpmax", minor: "critDamage" },
  { main: "attack", minor: "reduceDamagePrecent" },
  { main: "hpmax", minor: "bloodSucking" },
  { main: "attack", minor: "hpmax" },
  { main: "hpmax", minor: "attack" },
  { main: "attack", minor: "crit" },
  { main: "attack", minor: "hpmax" },
];
export const SUIT_BUFF_IDS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 1).flatMap((s) => [
  ...suitBuffIds(s, 3),
  ...suitBuffIds(s, 5),
]);

/**
 * Battle skills that a worn piece grants at a star (the buff books of "equipment_star_level" `skillId`): the
 * buff of position p (1 to 6) at star s (1 to 5) is 650000 + p × 10 + s.
 */
export function equipmentStarBuffId(pos: number, star: number): number {
  return 650000 + pos * 10 + star;
}
/**
 * Stars whose buff holds an hp-threshold effect and also grants a skill. The holding buff acts every tick for
 * the effect; the skill is learnt once, by a Once buff of its own, 1650000 + p × 10 + s, that a second buff
 * book of the star grants.
 */
export const EQUIPMENT_STAR_SKILL_SPLITS: readonly (readonly [pos: number, star: number])[] = [
  [2, 5],
  [6, 5],
];
export function equipmentStarSkillBuffId(pos: number, star: number): number {
  return 1650000 + pos * 10 + star;
}
export function hasEquipmentStarSkillSplit(pos: number, star: number): boolean {
  return EQUIPMENT_STAR_SKILL_SPLITS.some(([p, s]) => p === pos && s === star);
}
export const EQUIPMENT_STAR_BUFF_IDS: readonly number[] = [1, 2, 3, 4, 5, 6].flatMap((p) =>
  [1, 2, 3, 4, 5].map((s) => equipmentStarBuffId(p, s)),
);

/**
 * Trial equipment: the Round buff (5 levels) that lends a piece through its buff-book item. Every piece of
 * quality 4 and 5 can be lent; the buff of equipment e is 700000 + (e − 2000000) below 3000000 and
 * 707000 + (e − 3000000) for the myth pieces.
 */
export const TRIAL_EQUIPMENT_IDS: readonly number[] = [0, 1, 2, 3, 4, 5, 6].flatMap((t) =>
  [4, 5].flatMap((q) => [1, 2, 3, 4, 5, 6].map((p) => equipmentId(t, p, q))),
);
export function trialBuffIdOf(equipmentIdValue: number): number {
  return equipmentIdValue >= 3000000 ? 707000 + (equipmentIdValue - 3000000) : 700000 + (equipmentIdValue - 2000000);
}
export const TRIAL_BUFF_IDS: readonly number[] = TRIAL_EQUIPMENT_IDS.map(trialBuffIdOf);

/** Small battle buffs of random events and stories (the tips name them, as "攻击+3%"): 900001 to 900024. */
const EVENT_BUFF_SPECS: readonly (readonly [string, number, number, number])[] = [
  ["攻击+3%", 21, 300, 0],
  ["攻击+5%", 21, 500, 0],
  ["攻击+8%", 21, 800, 0],
  ["生命+5%", 10, 500, 0],
  ["生命+8%", 10, 800, 0],
  ["生命+12%", 10, 1200, 0],
  ["暴击+2%", 70, 0, 200],
  ["暴击+4%", 70, 0, 400],
  ["暴伤+10%", 71, 0, 1000],
  ["暴伤+20%", 71, 0, 2000],
  ["闪避+2%", 40, 0, 200],
  ["闪避+4%", 40, 0, 400],
  ["减伤+3%", 220, 0, 300],
  ["减伤+5%", 220, 0, 500],
  ["吸血+2%", 80, 0, 200],
  ["移速+10%", 110, 1000, 0],
  ["攻击+10%", 21, 1000, 0],
  ["生命+15%", 10, 1500, 0],
  ["暴击+6%", 70, 0, 600],
  ["闪避+6%", 40, 0, 600],
  ["攻击+12%", 21, 1200, 0],
  ["生命+20%", 10, 2000, 0],
  ["必杀+1%", 1001, 0, 100],
  ["穿透+1", 1000, 0, 1],
];
export const EVENT_BUFFS: readonly { buffId: number; name: string }[] = EVENT_BUFF_SPECS.map(([name], i) => ({
  buffId: 900001 + i,
  name,
}));
/** Attribute change of each event buff: [attribute id, ratio in ten-thousandths, value]. */
export const EVENT_BUFF_ATTRS: readonly (readonly [number, number, number])[] = EVENT_BUFF_SPECS.map(
  ([, attr, ratio, value]) => [attr, ratio, value] as const,
);
export const EVENT_BUFF_IDS: readonly number[] = EVENT_BUFFS.map((b) => b.buffId);

/** Buffs of the arena's falling buff balls (910001 to 910008), with their names. */
export const PVP_BALL_BUFFS: readonly { buffId: number; name: string }[] = [
  "攻击提升",
  "生命恢复",
  "无敌",
  "加速",
  "暴击提升",
  "穿透",
  "闪电飞刀",
  "绝地反击",
].map((name, i) => ({ buffId: 910001 + i, name }));
export const PVP_BALL_BUFF_IDS: readonly number[] = PVP_BALL_BUFFS.map((b) => b.buffId);

/**
 * The hp-threshold effects (types 1000 to 1006), 800000 to 800014; reward, equipment-star and arena buffs carry
 * them, and the buffs they grant are 801001 and up.
 */
export const HP_THRESHOLD_EFFECT_IDS: readonly number[] = Array.from({ length: 15 }, (_, i) => 800000 + i);

// ---------------------------------------------------------------------------------------------------------
// Attributes
// ---------------------------------------------------------------------------------------------------------

/** Every `AttrTypeEnum` member ("attribute_config" ids), penetrate 130 included. */
export const ATTRIBUTE_IDS: readonly number[] = [
  10, 11, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 40, 50, 60, 70, 71, 80, 81, 82, 83, 100, 101, 110, 111, 120, 121,
  130, 200, 205, 210, 211, 212, 215, 220, 225, 1000, 1001, 1002,
];
export const AttrId = {
  hpmax: 10,
  hp: 11,
  attackType: 20,
  attack: 21,
  defense: 30,
  dodge: 40,
  hit: 50,
  penetration: 60,
  crit: 70,
  critDamage: 71,
  bloodSucking: 80,
  hitHealing: 81,
  bloodSuckingChance: 82,
  hitHealingChance: 83,
  attackSpeed: 100,
  attackRange: 101,
  speed: 110,
  aimSpeed: 111,
  jumpTime: 120,
  jumpSpeed: 121,
  penetrate: 130,
  scale: 200,
  holdLimitTime: 205,
  hitDefense: 210,
  bedamageDefense: 211,
  frozenDefense: 212,
  paralysisDefense: 215,
  reduceDamagePrecent: 220,
  burnDefense: 225,
  throughNum: 1000,
  oneHitOneKill: 1001,
  ejectionNum: 1002,
} as const;

// ---------------------------------------------------------------------------------------------------------
// Client resources the combat rows name (the "client_config" rows are made by the meta tables)
// ---------------------------------------------------------------------------------------------------------

/** How a client resource is built: 7 a skeleton folder (`DirSpine`), 8 a picture, 9 a prefab (particles). */
export interface CombatClientRes {
  id: number;
  resType: 7 | 8 | 9;
  /** what it shows */
  name: string;
  /** animation names the skeleton must hold (the first is its default, looped animation) */
  animations?: readonly string[];
  /** for skeletons whose mine-style disappearing is read by the bullets (`disappearAni`) */
  disappearAni?: string;
}

const spine = (id: number, name: string, animations: readonly string[] = ["play"], disappearAni?: string) =>
  disappearAni
    ? { id, resType: 7 as const, name, animations, disappearAni }
    : { id, resType: 7 as const, name, animations };

/**
 * Client resource ids named by the combat tables. The meteor, meteor blast, homing missile and genie sprite
 * rows are made by the meta tables under their own ids; every other id here is listed in
 * `COMBAT_CLIENT_RESOURCES` for the meta tables to make.
 */
export const CombatRes = {
  // bullet skins
  HeroDagger: 70001,
  Stone: 70003,
  SpitBall: 70004,
  Orb: 70005,
  DiveSpear: 70006,
  Dust: 70007,
  SniperBolt: 70008,
  DropBomb: 70009,
  Pellet: 70010,
  MissileHigh: 70011,
  MissileLow: 70012,
  ScreenClear: 70013,
  Beam: 70014,
  HomingShot: 70015,
  TwoStageShot: 70016,
  IceShard: 70017,
  PoisonCloud: 70018,
  BurningGround: 70019,
  Shockwave: 70020,
  DroneShot: 70021,
  TurretShell: 70022,
  MortarShell: 70023,
  WarningMark: 70100,
  MissileWarnArrow: 70101,
  MissileWarnLine: 70102,
  Spark: 70120,
  ChainLine: 70121,
  ChainDecor: 70122,
  BlastRing: 70130,
  FrostHit: 70131,
  Mine: 70201,
  MinePicture: 70202,
  FlameDecor: 70250,
  ChillDecor: 70260,
  VenomDecor: 70270,
  Strike: 70300,
  TwinBurst: 70301,
  TwinHold: 70302,
  SplitDagger: 60050,
  /** the meteor, its blast and the homing missile stand in for 101, 102 and 149, which the client table lacks */
  Meteor: ReplacementClientId.Meteor,
  MeteorBlast: ReplacementClientId.MeteorBlast,
  Missile: ReplacementClientId.HomingMissile,
  MissileBlast: 150,
  LaserBeam: 153,
  // explosions
  HitSmall: 71001,
  HitFire: 71002,
  HitIce: 71003,
  HitPoison: 71004,
  HitElectric: 71005,
  HitBig: 71006,
  HitStone: 71007,
  HitDagger: 71008,
  // animations on fighters
  AniFrozen: 72001,
  AniPoison: 72002,
  AniBurn: 72003,
  AniShield: 72004,
  AniParalysis: 72005,
  AniHeal: 72006,
  AniRage: 72007,
  AniTimeStop: 72008,
  AniPowerUp: 72009,
  AniRevive: 72010,
  AniSlow: 72011,
  AniStun: 72012,
  // muzzle and spawn animations
  CastGlow: 73002,
  SpawnPortal: 73010,
  Teleport: 73011,
  // particles and pictures
  FrostParticle: 10001,
  TailParticle: 126,
  StreakPicture: 40010,
  WarningAreaPicture: 1001,
  /** stands in for 1200, which the client table lacks */
  GenieSprite: ReplacementClientId.GenieSprite,
} as const;

export const COMBAT_CLIENT_RESOURCES: readonly CombatClientRes[] = [
  spine(70001, "主角飞刀"),
  spine(70003, "怪物投石"),
  spine(70004, "怪物毒液弹"),
  spine(70005, "追踪光球"),
  spine(70006, "俯冲长矛"),
  spine(70007, "导弹尾尘", ["play"]),
  spine(70008, "狙击弩箭"),
  spine(70009, "空投炸弹"),
  spine(70010, "散射弹丸"),
  spine(70011, "高空导弹", ["play"]),
  spine(70012, "低空导弹", ["play"]),
  spine(70013, "清屏特效", ["play"]),
  spine(70014, "激光束", ["play_ready", "play_continue", "play_end"]),
  spine(70015, "追踪弹"),
  spine(70016, "折线弹"),
  spine(70017, "冰锥"),
  spine(70018, "毒雾"),
  spine(70019, "燃烧地面"),
  spine(70020, "冲击波"),
  spine(70021, "无人机子弹"),
  spine(70022, "炮塔炮弹"),
  spine(70023, "迫击炮弹"),
  spine(70100, "落点预警", ["play", "play_loop"]),
  spine(70101, "导弹预警箭头"),
  spine(70102, "导弹预警线"),
  spine(70120, "电击火花"),
  spine(70121, "闪电链"),
  spine(70122, "雷电附魔"),
  spine(70130, "爆裂光环"),
  spine(70131, "冰霜命中"),
  spine(70201, "地雷", ["play", "play_end"], "play_end"),
  { id: 70202, resType: 8, name: "地雷图片" },
  spine(70250, "烈火附魔"),
  spine(70260, "寒冰附魔"),
  spine(70270, "剧毒附魔"),
  spine(70300, "天降打击", ["play"]),
  spine(70310, "竞技场攻击球爆开"),
  spine(70301, "双生爆发复活"),
  spine(70302, "双生持续复活"),
  spine(60050, "分裂飞刀"),
  spine(150, "导弹爆炸"),
  spine(153, "激光炮光束", ["play_ready", "play_continue", "play_end"]),
  spine(71001, "命中小爆炸"),
  spine(71002, "火焰爆炸"),
  spine(71003, "冰霜爆炸"),
  spine(71004, "毒液爆炸"),
  spine(71005, "电击爆炸"),
  spine(71006, "巨型爆炸"),
  spine(71007, "碎石"),
  spine(71008, "飞刀命中"),
  spine(72001, "冰冻"),
  spine(72002, "中毒"),
  spine(72003, "燃烧"),
  spine(72004, "护盾"),
  spine(72005, "麻痹"),
  spine(72006, "治疗"),
  spine(72007, "狂暴"),
  spine(72008, "时间停止"),
  spine(72009, "力量提升"),
  spine(72010, "复活光环"),
  spine(72011, "减速"),
  spine(72012, "眩晕"),
  spine(73002, "施法光芒"),
  spine(73010, "召唤传送门"),
  spine(73011, "瞬移"),
  { id: 10001, resType: 9, name: "冰霜粒子" },
  { id: 126, resType: 9, name: "拖尾粒子" },
  { id: 40010, resType: 9, name: "拖尾" },
  { id: 1001, resType: 8, name: "预警区域" },
];
export const COMBAT_CLIENT_RES_IDS: readonly number[] = COMBAT_CLIENT_RESOURCES.map((r) => r.id);
