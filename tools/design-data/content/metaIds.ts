/**
 * Public ids of the meta tables (shop, privileges, counters, cycles, tasks, triggers, activities, PVP,
 * common configuration, audio and client resources). Other content modules import these instead of
 * writing the numbers again.
 */

/** Shop types ("shop_type_config" ids). */
export const ShopType = {
  StoneShop: 1,
  SunShop: 2,
  DiamondShop: 3,
  WeaponShop: 4,
  HelmetShop: 5,
  ClothesShop: 6,
  GlovesShop: 7,
  BlackMarket: 8,
  GiftBag: 9,
  OpenBox: 10,
  ActShop: 11,
} as const;

/** Goods ids with a fixed role ("shop_config" ids). */
export const GoodsId = {
  GoldCoin: 1,
  RandomCard: 2,
  BuyEnergy: 3,
  BuyDiamond: 4,
  FreeGold: 5,
  SmallGold: 6,
  HugeGold: 7,
  BuyPractice: 8,
  BuyBreakthrough: 9,
  BuyMythFragments: 10,
  BuyStone: 12,
  PVPRankMoBai: 20,
  PVPRankPointMoBai: 21,
  WeeklyCard: 30,
  MonthlyCard: 31,
  LifetimeCard: 32,
  SubscriptionGift: 40,
  WoodReward: 100,
  SilverReward: 101,
  KingReward: 102,
  FirstCharge: 1000,
  SixYuanCharge: 1001,
  YanlongSword: 1002,
  FreeAdPrivilege: 1003,
  IceMeteoriteBlade: 1004,
  TwoDayYanlongSword: 1010,
  TreeDayMagicSword: 1011,
  PeerlessWeapon: 1012,
  GodLevelClearMapGift: 1013,
  GodLevelPKGiftPack: 1014,
  SecKill1: 1015,
  SecKill2: 1016,
  SecKill3: 1017,
  SecKill4: 1018,
  DailyWelfare: 2000,
} as const;

/** Diamond packs of the diamond shop, by rank 1 to 6. */
export const DIAMOND_PACK_IDS: readonly number[] = [200, 201, 202, 203, 204, 205];

/** First goods id of each equipment exchange shop (shops 4 to 7), ten goods each. */
export const EXCHANGE_GOODS_FIRST: Readonly<Record<number, number>> = { 4: 416, 5: 516, 6: 616, 7: 716 };

/** Goods ids of the black market are BLACK_MARKET_FIRST_ID and up. */
export const BLACK_MARKET_FIRST_ID = 3000;

/** Privileges ("privilege_config" ids). */
export const PrivilegeId = {
  AdFree: 1,
  AutoShoot: 2,
  WeeklyCard: 10,
  MonthlyCard: 11,
  LifetimeCard: 12,
} as const;

/** Counter types ("counting_config" types). */
export const CountingType = {
  Test: 1,
  ShopGold: 101,
  ShopCard: 102,
  WoodChest: 103,
  SilverChest: 104,
  KingChest: 105,
  BlackMarketGoods: 106,
  BlackMarketRefresh: 110,
  BlackMarketBuy: 111,
  EnergyRefill: 112,
  DiamondRefill: 113,
  PracticeRefill: 114,
  BreakthroughRefill: 115,
  VoucherRefill: 116,
  StoneRefill: 117,
  FreeGold: 200,
  DiamondGold: 201,
  VideoGold: 202,
  FreePvp: 203,
  WorshipByRank: 300,
  WorshipByPower: 301,
  DailyPack: 400,
  FirstCharge: 500,
  SixYuanCharge: 501,
  YanlongSword: 502,
  FreeAdPrivilege: 503,
  IceMeteoriteBlade: 504,
  SecondDayPack: 600,
  ThirdDayPack: 601,
  DailyWelfare: 700,
  SubscriptionGift: 512,
  WeeklyCard: 900,
} as const;

/** Cycle types ("cycle_config" types). */
export const CycleType = {
  EveryMinute: 1,
  EveryHour: 2,
  EveryTenMinutes: 3,
  OnTheHour: 50,
  Daily: 51,
  WeeklyMonday: 52,
  MonthlyFirst: 53,
  DailySix: 54,
  WeeklySix: 55,
  MonthlySix: 56,
  resetDailyTask: 100,
  resetWeekTask: 101,
  resetDailyItem: 110,
  resetWeekItem: 111,
  Test: 120,
} as const;

/** Task ids of fixed roles ("task_config" ids). */
export const TaskId = {
  DailyLogin: 1000,
  DailyGainGold: 1002,
  FirstOnline: 1010,
  FirstWatchAds: 1020,
  FirstChipGain: 3020,
  FirstGoldSpend: 3040,
  FirstChapterClear: 3070,
  FirstDiamondSpend: 3080,
  FirstBossKill: 3100,
} as const;

/** Activities ("activity_config" ids). */
export const ActivityId = {
  FirstCharge: 1,
  SecondDay: 2,
  ThreeDay: 3,
  FreeAd: 4,
  TeHui: 5,
  YanLongJian: 10,
  BingYuanRen: 11,
  PeerlessWeapon: 12,
  GodLeveClearMapGift: 13,
  GodLevePKGiftPack: 14,
  UIActivitySecKillView: 15,
} as const;

/** System unlocks ("system_open_config" ids). */
export const SystemOpenId = {
  Task: 101,
  CardSlot_1: 201,
  CardSlot_2: 202,
  CardSlot_3: 203,
  CardSlot_4: 204,
  CardSlot_5: 205,
  CardSlot_6: 206,
  CardSlot_7: 207,
  CardSlot_8: 208,
  WarHonorView: 301,
  TaskView: 302,
  ShopView: 303,
} as const;

/** Audio entries ("audio_config" ids). */
export const AudioId = {
  BattleMusic: 1,
  PvpMusic: 2,
  BossMusic: 3,
  Settlement: 1001,
  RewardClaim: 1002,
  HeroThrow: 2001,
  HeroExplosion: 2002,
  Click: 8000,
  Coin: 8002,
  Popup: 8003,
  Close: 8004,
} as const;

/** Monster death sounds ("audio_config" ids 3001 to 3012), for the monster table's `dieSound`. */
export const MONSTER_SOUND_IDS: readonly number[] = [
  3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3011, 3012,
];

/** Sounds a bullet may name as `shotSoundId` or an explosion as `explosionSound`. */
export const SHOT_SOUND_IDS: readonly number[] = [2001, 2002, 8002, 8010];

/** PVP ladder bounds ("pvp_rank_config"). */
export const PVP_RANK_COUNT = 124;
export const PVP_KING_RANK = 25;
export const PVP_ROBOT_COUNT = 500;

/**
 * Client resources ("client_config" ids). Skeleton effects are named by their prefab (the folder and the
 * prefab share the name, in the bundle "BattleSpineDir_all"); each has one row at scale 1 and the hit and
 * skill effects a second, larger one (`EFFECT_BIG_CLIENT_ID`).
 */
export const EFFECT_CLIENT_ID = {
  ef_buff_hero_sjjz: 74001,
  ef_hit_m_frozen_1: 74002,
  ef_hit_m_frozen_2: 74003,
  ef_hit_chainlightning_2: 74004,
  ef_skill_chainlightning: 74005,
  ef_skill_du: 74006,
  ef_skill_fire: 74007,
  ef_skill_paralysi: 74008,
  ef_hit_m_saoba: 74009,
  ef_hit_suan_yan: 74010,
  ef_hit_skill_fire: 74011,
  ef_hit_skill_paralysis: 74012,
  ef_bullet_boss1_dingkua: 74013,
  ef_hit_boss1_dingkua: 74014,
  ef_hit_m_dacong: 74015,
  ef_tips_paochen_weifan: 74016,
  skill_weifan_1: 74017,
  skill_weifan_2: 74018,
  ef_skill_hero_mb: 74019,
  ef_tips_m_smoke: 74020,
  ef_item_blue_gz: 74021,
  ef_item_purple_gz: 74022,
  ef_item_red_gz: 74023,
  ef_item_white_gz: 74024,
  ef_item_yellow_gz: 74025,
  ef_hit_mieba: 74026,
  ef_hit_common_m: 74027,
  ef_charge_m8: 74028,
  ef_hit_weifan: 74029,
  ef_hit_m_faeces: 74030,
  ef_bullet_m_paopao: 74031,
  ef_hit_m_paopao: 74032,
  ef_charge_haiwang: 74033,
  ef_hit_chainlightning: 74034,
  ef_hit_m_forzen_1: 74035,
  ef_hit_m_forzen_2: 74036,
  ef_tips_common_yj: 74037,
  ef_skill_hero_wdhd: 74038,
  ef_skill_hero_wdhd2: 74039,
  ef_skill_hero_wdhd3: 74040,
  ef_hit_boss_jianpan_1: 74041,
  ef_hit_boss_jianpan_2: 74042,
  ef_charge_common_m: 74043,
  ef_tips_mine: 74044,
  ef_hit_mine: 74045,
  ef_bullet_fireball: 74046,
  ef_hit_fireball: 74047,
  ef_hit_m_frozen: 74048,
  ef_hit_m11_wenzi: 74049,
  ef_hit_m8_foren: 74050,
  ef_bullet_m8_forzen: 74051,
  ef_tips_qhg: 74052,
  ef_buff_hero_zygt: 74053,
  ef_hit_boss_wenzi: 74054,
  ef_hit_m19: 74055,
  ef_bullet_ice_bomb: 74056,
  ef_bullet_m19_arrow: 74057,
  ef_scene_leaf: 74058,
  ef_scene_leaf2: 74059,
  ef_buff_aperture_role_level: 74060,
  ef_buff_role_level_1: 74061,
  ef_buff_role_level_2: 74062,
  ef_tips_jiantou: 92,
  ef_skill_m_twins_line: 70321,
} as const;

export type EffectName = keyof typeof EFFECT_CLIENT_ID;

/** The larger (scale 1.6) rows of the hit, explosion and skill effects: effect name → id (id of the base row + 100). */
export const EFFECT_BIG_CLIENT_ID: Readonly<Partial<Record<EffectName, number>>> = Object.fromEntries(
  (Object.entries(EFFECT_CLIENT_ID) as [EffectName, number][])
    .filter(([name, id]) => id > 74000 && id < 74100 && /^(ef_hit_|ef_skill_|skill_)/.test(name))
    .map(([name, id]) => [name, id + 100]),
);

/** Special client resources the code and the common configuration name. */
export const ClientResId = {
  /** The hero's whole figure ("prefab/BattleScene/ObjFight/hero_1"), named by the hero row. */
  HeroSkin: 1,
  /** The hero's hurt sound (an Audio row), named by the hero row. */
  HeroHurtSound: 7101,
  /** Direction arrow over the hero ("ef_tips_jiantou"). */
  GuideArrow: 92,
  /** Particle prefabs (`RESClient` keys 5122 to 5127). */
  ParticleGreen: 121,
  ParticlePurple: 122,
  ParticleYellow: 123,
  ParticleBlue: 124,
  ParticleRed: 125,
  ParticleArrow: 126,
  /** Retired pictures; 1010 would be the ground shadow. */
  RetiredPictureFirst: 1001,
  Shadow: 1010,
  ShadowSprite: 2010,
  /** The drone summons' prefab. */
  SummonsEmptyPlane: 8103,
  /** The platform carried by monsters and placed in levels ("prefab/BattleScene/step/step1"). */
  Step: 51000,
  GunnerSmoke: 10000,
  FrozenSkill: 10001,
  /** Played once on the hero when a battle reward strengthens it. */
  BattleUpgrade: 70290,
  /** Line between twin monsters. */
  TwinLine: 70321,
  /** The mark over the hero while its time stop holds the battle (opens, loops, closes). */
  TimeStopMark: 78,
  /** The dust a digging monster throws up as it climbs out of the ground (plays "play" once). */
  MonsterClimb: 56,
} as const;

/**
 * Skeletons that stand in for resource ids that must not exist (101, 102 and 149, which some hand-cast skills
 * of the hero pool, and 1200, which the genies name): the meteor, its blast, the homing missile and the
 * genie sprite.
 */
export const ReplacementClientId = {
  Meteor: 151,
  MeteorBlast: 152,
  HomingMissile: 154,
  GenieSprite: 1201,
} as const;

/** Audio rows of the client table: the `RESClient` sound entries and the other clips (resType Audio). */
export const AUDIO_CLIENT_ID = {
  bgm1: 7001,
  pvp_bgm: 7002,
  click: 7008,
  SoundCoin: 7100,
  guanbi: 7102,
  jiesuan: 7103,
  lingqujiangli: 7104,
  sxy_dianji: 7105,
  tanchu: 7106,
  zhu_bgm: 7109,
  boss_bgm: 7110,
  coin: 7111,
  hero_explosion1: 7112,
  hero_throw1: 7113,
  monster_dacong: 7114,
  monster_girl: 7115,
  monster_saoba: 7116,
  test: 7117,
  test9: 7118,
  monster_boss2: 7119,
  monster_fly: 7120,
} as const;

/**
 * Hero rank effects ([back, front] per band of hero ranks), as the common configuration's
 * "Hero_RankLevelEffect" lists them.
 */
export const RANK_EFFECT_CLIENT_IDS: readonly (readonly [number, number])[] = [
  [80110, 80010],
  [80120, 80020],
  [80130, 80030],
  [80140, 80040],
  [80150, 80050],
  [80160, 80060],
];

/** Fighter prefabs of the battle bundle ("prefab/BattleScene/ObjFight/<name>"). */
export const FIGHTER_PREFABS = [
  "monster_1",
  "monster_2",
  "monster_6",
  "monster_7",
  "monster_9",
  "monster_10",
  "monster_11",
  "monster_20",
  "monster_boss_1",
  "monster_boss_2",
  "monster_boss_3",
  "monster_boss_4",
] as const;

export type FighterPrefab = (typeof FIGHTER_PREFABS)[number];

/**
 * Scales of a fighter prefab's skins (the bosses' 1.2 times these): the three rows of each prefab are
 * 8300 + 10 × index + 0, 1, 2.
 */
export const MONSTER_SKIN_SCALES: readonly number[] = [1.7, 1.4, 2.0];

/** Monster skin id (PrefabPath row) of a fighter prefab at one of its three scales (0: 1.7, 1: 1.4, 2: 2.0). */
export function monsterSkinId(prefab: FighterPrefab, variant: 0 | 1 | 2 = 0): number {
  return 8300 + FIGHTER_PREFABS.indexOf(prefab) * 10 + variant;
}

/** Every monster skin id, prefab by prefab. */
export const MONSTER_SKIN_IDS: readonly number[] = FIGHTER_PREFABS.flatMap((p) =>
  [0, 1, 2].map((v) => monsterSkinId(p, v as 0 | 1 | 2)),
);

/** Bullet pictures ("textureBullet/role_1_weapon_<n>", n = 1 to 40): the hero's shots. */
export const HERO_BULLET_SPRITE_COUNT = 40;
export function heroBulletSpriteId(n: number): number {
  return 60000 + n;
}

/** Bullet pictures of monsters ("textureBullet/monster_bullet_<n>", n = 1 to 30). */
export const MONSTER_BULLET_SPRITE_COUNT = 30;
export function monsterBulletSpriteId(n: number): number {
  return 60100 + n;
}

/**
 * Weapon pictures held in the hero's hand ("textureBullet/weapon<n>", n = 2 to 41; "textureBullet/weapon1" is
 * the bare-hand default and has no row).
 */
export const WEAPON_SPRITE_FIRST = 2;
export const WEAPON_SPRITE_COUNT = 40;
export function weaponSpriteId(n: number): number {
  return 61000 + n;
}
