/*
 * Turns design values held as constants into plain row objects for the common configuration,
 * audio, error code and digit tables. The configuration takes the longest path: small builders
 * shape keyed rows, three functions group them by how the game uses the keys, and one function
 * joins the groups with the guide texts in a fixed order. The larger tables are mapped straight
 * from a constant list, so list order becomes row order. Shared ids come from the id modules and
 * error codes from the game's own source, so a change there reaches these rows without an edit
 * here. No function depends on another having run first.
 */
import {
  ActivityError,
  AuthError,
  BagError,
  BrokeError,
  ChargeError,
  ChatError,
  CountingError,
  EquipmentError,
  ErrorCode,
  GameCenterError,
  GameError,
  HeroError,
  LevelError,
  MailError,
  MobileError,
  OnlineError,
  PrivilegeError,
  ProgressError,
  PvpError,
  RankError,
  RobotCenterError,
  RoleError,
  ShopError,
  SystemError,
  TaskError,
  VipError,
} from "../../../src/game/extra/ErrorCode";
import type { RowRecord } from "../TableSchema";
import { ItemId, PVP_BALL_DROP_ID } from "./itemIds";
import { AudioId, ClientResId, RANK_EFFECT_CLIENT_IDS } from "./metaIds";

/**
 * Values the game's readers are known to find: gravity -5000, two revives per chapter, 60 seconds between
 * activity pop-ups, 50 pieces of equipment, a practice limit of 100 times the hero level, the arena's
 * 43-second rounds and its platforms, the aiming of both control schemes, the rank effects 80110/80010 and
 * on, the battle upgrade skeleton 70290, "暂未解锁!" for the locked box shop, and the two share texts of the
 * TT platform. "GUIDE_ENTER_FIGHT" alone finds nothing: the retired guide keys carry their suffix.
 */
export const WORKED_EXAMPLES = [
  { key: "Gravity", number: -5000 },
  { key: "RebornTimes", number: 2 },
  { key: "ActivityViewSpaceTime", number: 60 },
  { key: "PvpOperation4Param", arrays: [1300, 20, -20, 60] },
] as const;

/**
 * The intersection makes a row without a key a compile error in this file. The value columns stay
 * optional, because a row may fill one of them, several, or none at all.
 */
type CommonRow = RowRecord & { key: string };

/**
 * Each of these four builders fills the key and exactly one value column. A row that needs two,
 * such as "SceneShakeBCDA" with a number and a multiArrays, or "HallViewBtnPVPBtnTips" with arrays
 * and a string, is written as an object literal instead.
 */
const num = (key: string, number: number): CommonRow => ({ key, number });
const arr = (key: string, arrays: readonly number[]): CommonRow => ({ key, arrays });
/**
 * Takes a list of number lists, such as rank bands or pairs of item id and amount. The type does
 * not force the inner lists to one length, so a short or long one passes the compiler.
 */
const multi = (key: string, multiArrays: readonly (readonly number[])[]): CommonRow => ({ key, multiArrays });
const str = (key: string, string: string): CommonRow => ({ key, string });

/** Keys the running game reads, in the order of the sheet. */
function readKeys(): CommonRow[] {
  // The bands adjoin without overlap from 2 to 2000, and each is paired by position with
  // RANK_EFFECT_CLIENT_IDS: the first becomes [2, 3, 80110, 80010], the last [12, 2000, 80160,
  // 80060]. Keep both lists equal in length and order. A seventh band without a seventh pair would
  // still compile because of the non-null assertion, then throw when undefined is spread.
  const rankBands: readonly (readonly [number, number])[] = [
    [2, 3],
    [4, 5],
    [6, 7],
    [8, 9],
    [10, 11],
    [12, 2000],
  ];
  // Array order is row order, so a new key belongs at its place in the sheet. Nearly all values
  // are literals; the rank effects, the upgrade skeleton and the ball drop item are imported,
  // which keeps them equal to the ids other tables use. "Operation4Param" and "PvpOperation4Param"
  // agree in their first two numbers and differ in the last two, so tuning one does not tune the
  // other.
  return [
    multi(
      "Hero_RankLevelEffect",
      rankBands.map(([low, high], i) => [low, high, ...RANK_EFFECT_CLIENT_IDS[i]!]),
    ),
    arr("Hero_RandLevelEffectUpArgs", [1, 3, 1, 3]),
    arr("Hero_RandLevelEffectDownArgs", [1, 3, 1, 3]),
    arr("Hero_MoveRange", [50, 300]),
    num("HeroPracticeLevelLimit", 100),
    num("IdleBox_NormalDuration", 1800),
    num("IdleBox_RareDuration", 900),
    num("CameraHeroPrecent", 0.3),
    num("CameraMoveRatio", 0.06),
    num("BossDropGoldNum", 12),
    num("MaxDamageSingleTimes", 9999999),
    num("MaxDamageTotalTimes", 9999999),
    num("Reborn_Video_Timeout", 10),
    num("Reborn_Hero_Blood_Precent", 100),
    num("RebornTimes", 2),
    num("Gravity", -5000),
    num("HeroStayCount", 0.1),
    arr("DamageNumberRandomRange", [2, 0, 100, 100, 100]),
    num("MonsterHitScaleY", 1.2),
    num("RewardSkillBreath", 1.5),
    num("FinalReportBreath", 1.5),
    num("FinalReportAdsorbTime", 1.35),
    arr("DropAdsorbRange", [-1, 100, -1]),
    num("ScreenFixLength", 0),
    arr("BulletStepEjectionAngle", [90, 270]),
    arr("MonserBornRect", [400, 0, 80, 200]),
    {
      key: "SceneShakeBCDA",
      number: 0.1,
      multiArrays: [
        [0.1, 2, -2],
        [0.1, 2, 2],
        [0.1, -2, 2],
      ],
    },
    num("BattleUpgradeSpine", ClientResId.BattleUpgrade),
    arr("LevelIdleBoxShowAnimationRange", [5, 600, 3600, 14400, 28800]),
    arr("Operation4Param", [1300, 20, 1, 40]),
    arr("OperationPowerLine", [40, 8, 10]),
    arr("HallviewOpenBoxLimit", [1, 1]),
    str("OpenBoxCloseTips", "暂未解锁!"),
    num("MonsterBleedInterval", 0.75),
    num("SetSkinColorInterval", 0.25),
    num("MonsterBeatbackInterval", 0.25),
    num("MonsterHitScaleYInterval", 0.25),
    num("MonsterHitInterval", 0.25),
    str("PLATFORM_TT_SHARE_TITLE", "独闯僵尸城，做末世拯救者！"),
    str("PLATFORM_TT_SHARE_DESC", "独闯僵尸城，杀出重围，做末世拯救者！"),
    num("MAX_EQUIPMENT_NUM", 50),
    arr("Operation0SpeedRange", [100, 500, 1000, 1300, 1, 40]),
    arr("Operation0PowerLine", [40, 3, 10]),
    arr("PvpLeftMoveStepSpeed", [80, 110]),
    num("PvpLeftMoveStepPos", 50),
    arr("PvpLeftMoveStepBornRangeY", [-200, 200]),
    arr("PvpRightMoveStepSpeed", [80, 110]),
    num("PvpRightMoveStepPos", 50),
    arr("PvpRightMoveStepBornRangeY", [-200, 200]),
    num("PvpCountDownTime", 43),
    num("PvpBallDropItemId", PVP_BALL_DROP_ID),
    num("PvpBallSpeedY", 100),
    arr("PvpOperation4Param", [1300, 20, -20, 60]),
    num("ActivityViewSpaceTime", 60),
  ];
}

/** Keys that code reads without any effect on the game. */
function idleKeys(): CommonRow[] {
  // One array object serves both the level and the rank row, so an edit here changes both, and
  // code that altered one row's lists in place would alter the other's. The practice row in
  // unreadKeys repeats these numbers as its own copy and does not follow.
  const attrRatio = [
    [10, 372, 0],
    [21, 41, 0],
  ];
  return [
    multi("Hero_ATTR_LEVEL_RATIO", attrRatio),
    multi("Hero_ATTR_RANK_RATIO", attrRatio),
    num("GroundBeatback", 0.5),
    num("FarMoveRate", 0.2),
    num("MidMoveRate", 0.6),
    num("CloseMoveRate", 1.5),
    num("MoveDefaultSpeed", 200),
    arr("PvpOpenCondition", [2, 1]),
    num("SoundInterval", 0.053),
    num("ButtonDefaultSoundId", 8),
  ];
}

/**
 * Twenty titles in ascending order, written whole into the stringArray column of "Hero_Rank_Name".
 * Position carries the rank, so inserting a title moves every later one up by a place.
 */
const RANK_TITLES = [
  "新兵",
  "列兵",
  "上等兵",
  "下士",
  "中士",
  "上士",
  "军士长",
  "准尉",
  "少尉",
  "中尉",
  "上尉",
  "少校",
  "中校",
  "上校",
  "大校",
  "少将",
  "中将",
  "上将",
  "大将",
  "元帅",
];

/** Keys that nothing reads, kept as the designers left them. */
function unreadKeys(): CommonRow[] {
  // In "Hero_Rank_Name" the 58 numbers are computed in steps of ten: indexes 0 to 9 give 1, 10 to
  // 19 give 2, and 50 to 57 give 6. The cap of 6 would first matter at index 60, where the formula
  // alone yields 7. The fourteen names at the end become rows with a key and no value column,
  // which keeps the keys present in the sheet.
  return [
    num("Hero_After_Move_Delay_Main_Gun_Attack", 0.1),
    arr("HeroCollMonster", [500001, 500002]),
    multi("Hero_ATTR_PRACTICE_RATIO", [
      [10, 372, 0],
      [21, 41, 0],
    ]),
    {
      key: "Hero_Rank_Name",
      arrays: Array.from({ length: 58 }, (_, i) => Math.min(6, 1 + Math.floor(i / 10))),
      stringArray: RANK_TITLES,
    },
    arr("Hero_LevelUpgradeCost", [5, 500, 0.2]),
    arr("Hero_LevelUpgradeCoolDown", [3, 900]),
    arr("Hero_RankUpgradeCost", [6, 2, 0.2]),
    num("Hero_RankUpgradeInterval", 20),
    multi("Player_Init_Resource", [
      [ItemId.Gold, 0],
      [ItemId.Diamond, 0],
      [ItemId.Energy, 30],
      [ItemId.MythFragments, 1],
    ]),
    num("FrameRateDecreate", 1),
    num("LevelHealing", 3),
    arr("RankTotalDamage", [0, 20000, 40000, 60000, 80000]),
    arr("RankTotalKill", [0, 10, 20, 30, 40]),
    arr("RankAvgDamage", [0, 2000, 4000, 6000, 8000]),
    num("WarnBeforeTime", 700),
    num("EndAfterMonsterBomb", 500),
    num("FirstPickSkill1", 4),
    num("FirstPickSkill3", 4),
    num("MoveLimitPerTick", 30),
    num("MinDistanceRandom", 0),
    num("MonsterBornWarningTime", 1.25),
    num("MonsterBornDelayTime", 1),
    { key: "HallViewBtnPVPBtnTips", arrays: [20, 10], string: "暂未解锁!" },
    num("GuidePlayerMoveValidDistance", 25),
    num("MapWarningLineOffsetY", 360),
    num("LimitMissMaxDistance", 200),
    str("WarHonorTips", "5级战令必得[一击必杀]芯片"),
    str("EQUIP_AWAKEN_TPS1", "消耗同名装备觉醒，提升装备星级\n星级越高，基础属性越强"),
    str("EQUIP_UPGRADE_TIPS", "(直升2-5级)"),
    num("WeaponMasterMonsterArrowFixSpeed", 1000),
    num("PvpIsStepCanBeHit", 1),
    ...[
      "ZIndexBlood",
      "ZIndexHurtNumber",
      "ZIndexWarningLine",
      "ZIndexBomb",
      "ZIndexHurtBlood",
      "ZIndexBullet",
      "ZIndexPetsJiGuang",
      "ZIndexMainGun",
      "ZIndexPetsBullet",
      "ZIndexPets",
      "ZIndexHero",
      "ZIndexMonster",
      "ZIndexDrop",
      "PvpStepMoveRange",
    ].map((key): CommonRow => ({ key })),
  ];
}

/** Guide texts; the retired ones keep the suffix after their name, so no enumeration name finds them. */
const GUIDE_TEXTS: readonly (readonly [string, string])[] = [
  ["GUIDE_WOMEN_NAME", "铁牛"],
  ["GUIDE_CLICK_ONE_SKILL", "选择一个技能，强化自身"],
  ["GUIDE_MOVE_HERO", "移动指尖，消灭敌人"],
  ["GUIDE_HERO_JUMP2", "连续点击进行二段跳，躲避敌人攻击"],
  ["GUIDE_ENTER_FIGHT（弃用）", "点击按钮，开启一场全新的冒险"],
  ["GUIDE_INITIATIVE", "点击释放技能"],
  ["GUIDE_ENTER_SHOP", "点击进入宝箱界面"],
  ["GUIDE_SHOP_ACCELERATE", "点击可以加快宝箱冷却时间"],
  ["GUIDE_SHOP_ACCELERATECONFIRM", "本次加速免视频，快试试吧！"],
  ["GUIDE_SHOP_RAREREWARD", "宝箱有大量金币和芯片，快打开看看"],
  ["GUIDE_SHOP_KINGREWARD（弃用）", "打开至尊宝箱获得稀有芯片"],
  ["GUIDE_SHOP_REFRESH", "点击刷新,所有宝箱会变为免费开启"],
  ["GUIDE_SHOP_REFRESHCONFIRM", "本次刷新免视频，快试试吧！"],
  ["GUIDE_SHOP_COMMONREWARD", "宝箱有大量金币和芯片，快打开看看"],
  ["GUIDE_SHOP_SENIORREWARD", "高级宝箱内稀有芯片的概率会大幅提升"],
  ["GUIDE_ENTER_CHAPTER_AFTERSHOP", "点击进入章节界面"],
  ["GUIDE_ENTER_FIGHT_AFTERSHOP", "让我们继续冒险吧！"],
  ["GUIDE_ENTER_CARD（未启用）", "点击进入专精界面"],
  ["GUIDE_CARD_EQUIP（未启用）", "点击芯片并装载，大幅强化自身！"],
  ["GUIDE_CARD_FIGHT（未启用）", "芯片装载完成，让我们进入场景体验下芯片的威力把！"],
];

/**
 * Joins the four groups in sheet order: read, idle, unread, then guide texts. Nothing merges or
 * checks keys across the groups, so a key added to two of them would give two rows. When a key
 * changes from unread to read, move its row rather than copy it.
 */
export function commonRows(): RowRecord[] {
  return [...readKeys(), ...idleKeys(), ...unreadKeys(), ...GUIDE_TEXTS.map(([key, text]) => str(key, text))];
}

/** Keys of "common_config". */
export function commonKeys(): string[] {
  // Builds the complete row list again on each call and keeps only the keys, in row order, so it
  // cannot drift from commonRows. The cast is needed because that function returns the general row
  // type, which no longer promises a string key.
  return commonRows().map((r) => r.key as string);
}

/**
 * Audio entries: [id, clip, cool-down in seconds, volume]. Entry 1 is the battle and hall music, 8002 the
 * coin of collected drops; the others are named by monster deaths, shots and explosions. The sheet's two
 * `param2` columns (a retired resource number and the volume) hold the same value, the volume, which is the
 * one the row record keeps.
 */
const AUDIO: readonly (readonly [number, string, number, number | null])[] = [
  [AudioId.BattleMusic, "audio/music/pvp_bgm", 0, 1.2],
  [AudioId.PvpMusic, "audio/music/pvp_bgm", 0, 1.2],
  [AudioId.BossMusic, "audio/music/boss_bgm", 0, 1.2],
  [4, "audio/music/bgm1", 0, 1.2],
  [5, "audio/music/zhu_bgm", 0, 1.2],
  [AudioId.Settlement, "audio/sound/jiesuan", 0, null],
  [AudioId.RewardClaim, "audio/sound/lingqujiangli", 0, null],
  [AudioId.HeroThrow, "audio/ferolan/hero_throw1", 0.1, 1.2],
  [AudioId.HeroExplosion, "audio/ferolan/hero_explosion1", 0.1, 1.2],
  [3001, "audio/ferolan/monster_dacong", 0, null],
  [3002, "audio/ferolan/monster_saoba", 0, null],
  [3003, "audio/ferolan/monster_dacong", 0, null],
  [3004, "audio/ferolan/monster_saoba", 0, null],
  [3005, "audio/ferolan/monster_girl", 0, null],
  [3006, "audio/ferolan/monster_fly", 0, null],
  [3007, "audio/ferolan/monster_boss2", 0, 2],
  [3008, "audio/ferolan/monster_boss2", 0, 2],
  [3009, "audio/ferolan/monster_saoba", 0, null],
  [3010, "audio/ferolan/monster_dacong", 0, null],
  [3011, "audio/ferolan/monster_boss2", 0, 2],
  [3012, "audio/ferolan/monster_boss2", 0, 2],
  [AudioId.Click, "audio/sound/click", 0, 1],
  [8001, "audio/ferolan/coin", 0.1, 1],
  [AudioId.Coin, "audio/sound/coin", 0.1, 1.2],
  [AudioId.Popup, "audio/sound/tanchu", 0, 1],
  [AudioId.Close, "audio/sound/guanbi", 0, 1],
  [8005, "audio/sound/lingqujiangli", 0, 1],
  [8006, "audio/sound/tanchu", 0, 1],
  [8008, "audio/sound/sxy_dianji", 0, 1],
  [8010, "audio/sound/coin", 0.1, 1.2],
  [8011, "audio/sound/guanbi", 0, 1],
  [8012, "audio/music/boss_bgm", 0, 1.2],
  [8013, "audio/music/boss_bgm", 0, 1.2],
  [8014, "audio/ferolan/test", 0, 1],
  [8015, "audio/ferolan/test9", 0, 1],
];

/**
 * The tuple positions become named columns here, so the order inside an AUDIO entry matters:
 * swapping cool-down and volume would still compile, both being numbers. A null volume is passed
 * on as null, not replaced by a default; entry 1001, for example, gives cd 0 and param2 null.
 */
export function audioRows(): RowRecord[] {
  return AUDIO.map(([id, strParam1, cd, param2]) => ({ id, strParam1, cd, param2 }));
}

/**
 * Computed once when the module loads, which is why it has to stand below AUDIO: reading a const
 * before its declaration has run throws.
 */
export const AUDIO_IDS: readonly number[] = AUDIO.map(([id]) => id);

/**
 * The single row points at the settlement sound through AudioId, and AUDIO has an entry under that
 * same constant, so the reference holds if the number changes.
 */
export function gameAudioRows(): RowRecord[] {
  return [{ id: 100, audioType: 1, audioId: AudioId.Settlement, loop: 0 }];
}

/**
 * The name is written out beside each group because it becomes the module column, and an imported
 * object does not carry its own name. A new group in the game's error list needs both an import
 * and an entry here, or its codes get no rows. The order here is the order of the groups in the
 * table.
 */
const ERROR_GROUPS: readonly (readonly [string, Readonly<Record<string, number>>])[] = [
  ["SystemError", SystemError],
  ["GameError", GameError],
  ["AuthError", AuthError],
  ["RoleError", RoleError],
  ["ChatError", ChatError],
  ["ActivityError", ActivityError],
  ["ChargeError", ChargeError],
  ["MobileError", MobileError],
  ["RankError", RankError],
  ["MailError", MailError],
  ["OnlineError", OnlineError],
  ["TaskError", TaskError],
  ["VipError", VipError],
  ["BagError", BagError],
  ["EquipmentError", EquipmentError],
  ["BrokeError", BrokeError],
  ["RobotCenterError", RobotCenterError],
  ["GameCenterError", GameCenterError],
  ["ShopError", ShopError],
  ["CountingError", CountingError],
  ["ProgressError", ProgressError],
  ["LevelError", LevelError],
  ["PvpError", PvpError],
  ["HeroError", HeroError],
  ["PrivilegeError", PrivilegeError],
];

/** The code as the sheet writes it: "0x" and four lower-case hexadecimal digits. */
export function errorCodeId(code: number): string {
  // Padding only fills up and never cuts: 26 becomes "0x001a", while 65536 already has five digits
  // and becomes "0x10000".
  return `0x${code.toString(16).padStart(4, "0")}`;
}

/** One row per code of the game's error list, group by group, with the same names and texts. */
export function errorCodeRows(): RowRecord[] {
  // Each entry of a group supplies two things: its name becomes the code column, and its number
  // becomes the id and also looks up the text in ErrorCode. A number without a text there gets an
  // empty message instead of undefined. Two names with the same number would yield two rows with
  // the same id, as nothing removes duplicates.
  return ERROR_GROUPS.flatMap(([module, group]) =>
    Object.entries(group).map(([code, value]) => ({
      id: errorCodeId(value),
      module,
      code,
      message: ErrorCode[value] ?? "",
    })),
  );
}

/**
 * Upper and lower case are different entries here: "q" and "Q", "s" and "S", "d" and "D" each
 * stand at their own position, so the list must not be normalised in case.
 */
const DIGITS = [
  "K",
  "M",
  "B",
  "T",
  "q",
  "Q",
  "s",
  "S",
  "O",
  "N",
  "d",
  "U",
  "D",
  "!",
  "@",
  "#",
  "$",
  "%",
  "^",
  "&",
  "*",
];

/**
 * Ids are positions counted from 1: "K" is 1, "M" is 2 and the closing "*" is 21. New signs belong
 * at the end, since an insertion renumbers everything after it.
 */
export function digitRows(): RowRecord[] {
  return DIGITS.map((name, i) => ({ id: i + 1, name }));
}
