/*
 * Expands compact constant tables into rows for the progress side of the design data: counters,
 * prices of extra purchases, reset cycles, tasks, activity rewards and the war-honour track. The
 * exported functions take no arguments and build a new row array per call, so they can run in any
 * order. The counter table feeds both its rows and the exported list of counter types, and the
 * task chains feed both the task rows and the exported ids, which keeps each pair in step. Some
 * inner arrays are shared between rows, so a consumer should not edit them in place.
 */
import type { RowRecord } from "../TableSchema";
import { BOSS_IDS, lastLevelOf } from "./campaignIds";
import { ACTIVITY_POINT_ITEM_ID, CARD_IDS, CARD_PACK_IDS, ChestId, ItemId } from "./itemIds";
import { CountingType, CycleType, PrivilegeId } from "./metaIds";

/**
 * Results the counters, cycles, tasks and the war-honour track are known to give:
 * - counter 203 with the lifetime card held reports 3 + 3 = 6 free matches; counter 114 with the month and
 *   lifetime cards 3 + 2 + 5 = 10; counters 500 to 512 have no ceiling (-1); counter 106 is never reset;
 * - the first extra match costs 10 diamonds, the 2nd to 287th 20 each, and there is no 288th;
 * - a fresh task list holds 22 daily tasks in 4 show groups and 70 new-player tasks in 6, the daily login
 *   claimable at once; the online chain starts at 5 minutes;
 * - daily chests open at 30, 60, 90, 120 and 150 points, weekly ones at 370 and 870;
 * - war-honour progress 50 is level 4 (next 70), progress 5000 level 21; level 5's video box holds the
 *   chip that the tip "5级战令必得[一击必杀]芯片" promises.
 */
export const WORKED_EXAMPLES = [
  { counter: CountingType.FreePvp, ceil: 3, lifetimeCardExtra: 3 },
  { counter: CountingType.PracticeRefill, ceil: 3, monthExtra: 2, lifetimeExtra: 5 },
] as const;

/**
 * Default reset list for counters that leave out the fifth slot. countingRows puts this same array
 * object into all of their rows, so changing it in place would change them together.
 */
const DAILY = [CycleType.Daily];

/**
 * An absent reset and a null reset differ: absent becomes the daily list, while null is kept and
 * leaves the counter without a reset cycle. The privilege slot holds [privilege id, extra count]
 * pairs that are added to the ceiling.
 */
type CounterDef = readonly [
  type: number,
  name: string,
  ceil: number | null,
  privilegeCeil?: number[][] | null,
  reset?: number[] | null,
];

/**
 * The spread near the end makes 26 counters, DailyWelfare + 0 to DailyWelfare + 25, which
 * giftBagShop in metaShop.ts uses with the same offsets, so the two counts must change together.
 * Privilege extras are quoted in the card texts of privilegeRows there as well: a breakthrough
 * refill with the lifetime card gives 3 + 7 = 10.
 */
const COUNTERS: readonly CounterDef[] = [
  [CountingType.Test, "测试次数", 10, null, [CycleType.Test]],
  [CountingType.ShopGold, "商城金币购买次数", 8],
  [CountingType.ShopCard, "商城芯片购买次数", 8],
  [CountingType.WoodChest, "木质宝箱购买次数", 99999],
  [CountingType.SilverChest, "银质宝箱购买次数", 99999],
  [CountingType.KingChest, "至尊宝箱购买次数", 20],
  [CountingType.BlackMarketGoods, "黑市单个商品购买次数", 1, null, null],
  [CountingType.BlackMarketRefresh, "黑市刷新次数", 1],
  [CountingType.BlackMarketBuy, "黑市购买次数", 99],
  [CountingType.EnergyRefill, "体力补充次数", 3],
  [CountingType.DiamondRefill, "钻石补充次数", 3],
  [
    CountingType.PracticeRefill,
    "悟性补充次数",
    3,
    [
      [PrivilegeId.MonthlyCard, 2],
      [PrivilegeId.LifetimeCard, 5],
    ],
  ],
  [CountingType.BreakthroughRefill, "突破丹补充次数", 3, [[PrivilegeId.LifetimeCard, 7]]],
  [CountingType.VoucherRefill, "兑换券补充次数", 3],
  [
    CountingType.StoneRefill,
    "强化石补充次数",
    3,
    [
      [PrivilegeId.MonthlyCard, 2],
      [PrivilegeId.LifetimeCard, 5],
    ],
  ],
  [CountingType.FreeGold, "点金手免费次数", 3],
  [CountingType.DiamondGold, "点金手钻石次数", 3],
  [CountingType.VideoGold, "点金手视频次数", 3],
  [CountingType.FreePvp, "PVP免费匹配次数", 3, [[PrivilegeId.LifetimeCard, 3]]],
  [CountingType.WorshipByRank, "段位榜膜拜次数", 1],
  [CountingType.WorshipByPower, "战力榜膜拜次数", 1],
  [CountingType.DailyPack, "礼包商城每日礼包", 3],
  [401, "礼包商城材料礼包1", 3],
  [402, "礼包商城材料礼包2", 3],
  [403, "礼包商城材料礼包3", 3],
  [404, "礼包商城材料礼包4", 3],
  [CountingType.FirstCharge, "首充豪礼", null],
  [CountingType.SixYuanCharge, "6元特惠", null],
  [CountingType.YanlongSword, "领炎龙剑", null],
  [CountingType.FreeAdPrivilege, "领免广告", null],
  [CountingType.IceMeteoriteBlade, "领冰陨刃", null],
  [505, "绝品武器", null],
  [506, "神级刷图套", null],
  [507, "神级PK套", null],
  [508, "秒杀6元", null],
  [509, "秒杀8元", null],
  [510, "秒杀16元", null],
  [511, "秒杀9.9元", null],
  [CountingType.SubscriptionGift, "订阅豪礼", null],
  [CountingType.SecondDayPack, "次日礼包", 1],
  [CountingType.ThirdDayPack, "三日礼包", 1],
  ...Array.from({ length: 26 }, (_, i): CounterDef => [CountingType.DailyWelfare + i, `礼包商城宝箱${i}`, 1]),
  [CountingType.WeeklyCard, "周卡领取次数", 1, null, [CycleType.WeeklyMonday]],
];

/** Counter types of "counting_config". */
export const COUNTING_TYPES: readonly number[] = COUNTERS.map(([type]) => type);

/**
 * Destructuring defaults replace undefined but not null. ShopGold has three slots, so it gets a
 * null privilegeCeil and the daily reset; BlackMarketGoods writes null in its fifth slot, and that
 * null reaches resetCycle.
 */
export function countingRows(): RowRecord[] {
  return COUNTERS.map(([type, name, ceil, privilegeCeil = null, reset = DAILY]) => ({
    type,
    name,
    ceil,
    privilegeCeil,
    resetCycle: reset,
  }));
}

/**
 * Writes one row per counter and purchase number. Where a ladder ends, no further row exists, so
 * its last step also bounds how many purchases have a price.
 */
export function countingBuyRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  // The price is a list of [item id, amount] pairs, and count is 1 on all rows: a step buys a
  // single extra use.
  const add = (countType: number, buyTime: number, price: number[][]) =>
    rows.push({ countType, buyTime, price, count: 1 });
  for (let t = 1; t <= 13; t++) add(CountingType.Test, t, [[ItemId.Diamond, 10 * t]]);
  // The chest ladders start at buyTime 0, unlike the others, which start at 1. Step 0 costs 3000
  // gold, equal to the wood chest's cost in chestShop, and step 49 costs 3000 + 500 * 49 = 27500.
  // Change the base price in both places.
  for (let t = 0; t < 50; t++) add(CountingType.WoodChest, t, [[ItemId.Gold, 3000 + 500 * t]]);
  // Step 0 is again the shop price, 100 diamonds; step 49 costs 590.
  for (let t = 0; t < 50; t++) add(CountingType.SilverChest, t, [[ItemId.Diamond, 100 + 10 * t]]);
  // The price climbs from 20 at the first refresh to the cap at the 19th, 10 + 10 * 19 = 200, and
  // stays there up to the 50th.
  for (let t = 1; t <= 50; t++) add(CountingType.BlackMarketRefresh, t, [[ItemId.Diamond, Math.min(200, 10 + 10 * t)]]);
  for (let t = 1; t <= 287; t++) add(CountingType.FreePvp, t, [[ItemId.Diamond, t === 1 ? 10 : 20]]);
  return rows;
}

/**
 * A row is timed in one of two ways: by interval, a period in seconds such as 600 for ten minutes,
 * or by calendar fields such as hour, wday and day. No row mixes the two.
 */
export function cycleRows(): RowRecord[] {
  return [
    { type: CycleType.EveryMinute, name: "同步缓存到DB", interval: 60 },
    { type: CycleType.EveryHour, name: "每隔1小时", needSave: 1, interval: 3600 },
    { type: CycleType.EveryTenMinutes, name: "每隔10分钟", needSave: 1, interval: 600 },
    { type: CycleType.OnTheHour, name: "每小时", needSave: 1, min: 0, sec: 0 },
    { type: CycleType.Daily, name: "每天凌晨", needSave: 1, hour: 0, min: 0, sec: 0 },
    { type: CycleType.WeeklyMonday, name: "每周1凌晨", needSave: 1, wday: 1, hour: 0, min: 0, sec: 0 },
    { type: CycleType.MonthlyFirst, name: "每月1号凌晨", needSave: 1, day: 1, wday: 0, hour: 0, min: 0, sec: 0 },
    { type: CycleType.DailySix, name: "每天凌晨", needSave: 1, hour: 6, min: 0, sec: 0 },
    { type: CycleType.WeeklySix, name: "每周1凌晨", hour: 6 },
    { type: CycleType.MonthlySix, name: "每月1号凌晨", day: 1, hour: 6 },
    { type: CycleType.resetDailyTask, name: "重置每日任务", needSave: 1, hour: 0, min: 0, sec: 0 },
    { type: CycleType.resetWeekTask, name: "重置每周任务", needSave: 1, wday: 1, hour: 0, min: 0, sec: 0 },
    { type: CycleType.resetDailyItem, name: "重置每日道具", needSave: 1, hour: 0, min: 0, sec: 0 },
    { type: CycleType.resetWeekItem, name: "重置每周道具", needSave: 1, wday: 1, hour: 0, min: 0, sec: 0 },
    { type: CycleType.Test, name: "测试", interval: 5 },
  ];
}

/**
 * Beyond filling the type column, Daily decides in taskRows whether a task also pays activity
 * points.
 */
const TaskType = { Daily: 1, NewPlayer: 3 } as const;
const TaskEvent = {
  Login: 1,
  Online: 2,
  WatchAds: 54,
  ItemCost: 100,
  ItemGet: 101,
  ChallengeLevel: 300,
  KillMonster: 301,
};

/**
 * The length of nums sets how many tasks a chain has, and task i takes the id firstId + i. A chain
 * must therefore end before the next firstId: the diamond-spending chain has 20 steps from 3080
 * and fills the ids up to 3099, right below 3100. desc, award and params receive the zero-based
 * step i, so rewards can grow without a table of their own.
 */
interface TaskChain {
  firstId: number;
  type: number;
  group: number;
  name: string;
  desc: (num: number, i: number) => string;
  eventType: number;
  nums: readonly number[];
  award: (i: number) => number[][];
  params?: (i: number) => RowRecord;
}

/**
 * Every daily task also gives 10 activity points: the day's 22 tasks make 220, past the last daily chest at
 * 150; three (the login and the first two online steps) reach the first at 30, and a week of them the
 * weekly chests at 370 and 870.
 */
const DAILY_ACTIVITY_AWARD: readonly number[] = [ACTIVITY_POINT_ITEM_ID, 10];

/** Each chain is one show group; its first task is always given (weight 0) and pulls the group in. */
const TASK_CHAINS: readonly TaskChain[] = [
  {
    firstId: 1000,
    type: TaskType.Daily,
    group: 1,
    name: "每日登录",
    desc: () => "登录游戏",
    eventType: TaskEvent.Login,
    nums: [1],
    award: () => [
      [ItemId.Gold, 1000],
      [ItemId.Diamond, 10],
    ],
  },
  {
    firstId: 1002,
    type: TaskType.Daily,
    group: 2,
    name: "获得金币",
    desc: (n) => `获得${n}金币`,
    eventType: TaskEvent.ItemGet,
    nums: [10000],
    award: () => [[ItemId.Diamond, 10]],
    params: () => ({ param1: [ItemId.Gold] }),
  },
  {
    firstId: 1010,
    type: TaskType.Daily,
    group: 3,
    name: "在线时长",
    desc: (n) => `累计在线${n}分钟`,
    eventType: TaskEvent.Online,
    nums: [5, 10, 20, 30, 45, 60, 90, 120, 180, 250],
    // Gold grows by 500 a step, from 500 at 5 minutes to 5000 at 250 minutes, while energy stays
    // at 5.
    award: (i) => [
      [ItemId.Gold, 500 * (i + 1)],
      [ItemId.Energy, 5],
    ],
  },
  {
    firstId: 1020,
    type: TaskType.Daily,
    group: 4,
    name: "观看视频",
    desc: (n) => `观看${n}次视频`,
    eventType: TaskEvent.WatchAds,
    nums: [1, 3, 5, 8, 12, 16, 20, 25, 30, 39],
    award: (i) => [[ItemId.Diamond, 10 + 5 * i]],
  },
  {
    firstId: 3020,
    type: TaskType.NewPlayer,
    group: 5,
    name: "收集芯片",
    desc: (n) => `累计获得${n}个芯片`,
    eventType: TaskEvent.ItemGet,
    nums: [1, 2, 3, 5, 8, 10, 15, 20, 25, 30],
    // Steps 0 to 3 give the first card pack, 4 to 7 the second, 8 and 9 the third. The cap keeps
    // the index on the third pack if more steps are added.
    award: (i) => [[CARD_PACK_IDS[Math.min(2, Math.floor(i / 4))]!, 1]],
    // The spread gives the row its own array, so the exported id list is not handed out itself.
    params: () => ({ param1: [...CARD_IDS] }),
  },
  {
    firstId: 3040,
    type: TaskType.NewPlayer,
    group: 6,
    name: "消耗金币",
    desc: (n) => `累计消耗${n}金币`,
    eventType: TaskEvent.ItemCost,
    nums: [1000, 2000, 5000, 10000, 20000, 50000, 80000, 100000, 150000, 200000],
    award: (i) => [[ItemId.Diamond, 20 + 10 * i]],
    params: () => ({ param1: [ItemId.Gold] }),
  },
  {
    firstId: 3050,
    type: TaskType.NewPlayer,
    group: 7,
    name: "挥金如土",
    // Same event and item as the chain before it; this one takes over with larger sums, 300000
    // after that chain's last 200000.
    desc: (n) => `累计消耗${n}金币`,
    eventType: TaskEvent.ItemCost,
    nums: [300000, 500000, 800000, 1000000, 1500000, 2000000, 3000000, 5000000, 8000000, 10000000],
    award: (i) => [
      [ItemId.Diamond, 100 + 20 * i],
      [ItemId.Stone, 500 * (i + 1)],
    ],
    params: () => ({ param1: [ItemId.Gold] }),
  },
  {
    firstId: 3070,
    type: TaskType.NewPlayer,
    group: 8,
    name: "章节通关",
    // Ignores the number, because nums holds level ids here, and shows the chapter taken from the
    // step instead.
    desc: (_n, i) => `通关第${i + 1}章`,
    eventType: TaskEvent.ChallengeLevel,
    nums: Array.from({ length: 10 }, (_, i) => lastLevelOf(i + 1)),
    award: (i) => [
      [ItemId.Diamond, 50 + 25 * i],
      [ChestId.Silver, 1],
    ],
    // param2 is the chapter number, i + 1, the same one that lastLevelOf received for this step.
    params: (i) => ({ param2: i + 1, param4: 1 }),
  },
  {
    firstId: 3080,
    type: TaskType.NewPlayer,
    group: 9,
    name: "消耗钻石",
    desc: (n) => `累计消耗${n}钻石`,
    eventType: TaskEvent.ItemCost,
    nums: [
      50, 100, 200, 300, 500, 800, 1000, 1500, 2000, 2500, 3000, 4000, 5000, 6000, 8000, 10000, 12000, 15000, 20000,
      30000,
    ],
    award: (i) => [
      [ItemId.Gold, 2000 * (i + 1)],
      [ItemId.Practice, 10000 * (i + 1)],
    ],
    params: () => ({ param1: [ItemId.Diamond] }),
  },
  {
    firstId: 3100,
    type: TaskType.NewPlayer,
    group: 10,
    name: "首领猎人",
    desc: (n) => `击败${n}个首领`,
    eventType: TaskEvent.KillMonster,
    nums: [1, 2, 3, 5, 8, 10, 15, 20, 30, 40],
    award: (i) => [
      [ItemId.Diamond, 30 + 10 * i],
      [ItemId.Breakthrough, 2 + i],
    ],
    params: () => ({ param1: [...BOSS_IDS] }),
  },
];

/**
 * Flattens the chains into rows in chain order. For example step 2 of the online chain becomes
 * task 1012 with rank 302, 1500 gold, 5 energy and the 10 activity points.
 */
export function taskRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  for (const chain of TASK_CHAINS) {
    chain.nums.forEach((num, i) => {
      // The rank puts groups in order first and steps second, which holds while a chain has at
      // most 100 steps. The params are spread after num, so a key repeated there would replace the
      // earlier value; a chain without params adds no keys.
      rows.push({
        id: chain.firstId + i,
        weight: i === 0 ? 0 : 100,
        type: chain.type,
        showGroup: chain.group,
        rank: chain.group * 100 + i,
        name: chain.name,
        desc: chain.desc(num, i),
        icon: "",
        award: chain.type === TaskType.Daily ? [...chain.award(i), DAILY_ACTIVITY_AWARD] : chain.award(i),
        eventType: chain.eventType,
        num,
        ...(chain.params?.(i) ?? {}),
        jumpId: 0,
      });
    });
  }
  return rows;
}

/** Task ids of "task_config". */
export const TASK_IDS: readonly number[] = TASK_CHAINS.flatMap((c) => c.nums.map((_, i) => c.firstId + i));

export function taskDailyActivityRows(): RowRecord[] {
  const awards: number[][][] = [
    [
      [ItemId.Gold, 2000],
      [ItemId.Diamond, 20],
    ],
    [
      [ItemId.Gold, 4000],
      [ItemId.Stone, 300],
    ],
    [
      [ItemId.Diamond, 50],
      [ItemId.Energy, 10],
    ],
    [
      [ItemId.Practice, 30000],
      [ItemId.Breakthrough, 3],
    ],
    [
      [ItemId.Diamond, 100],
      [ChestId.Silver, 1],
    ],
  ];
  // Pairs thresholds and awards by position, so both lists must keep the same length; a sixth
  // threshold alone would give a row with an undefined award.
  return [30, 60, 90, 120, 150].map((activity, i) => ({ id: i + 1, activity, award: awards[i]! }));
}

/**
 * With 220 points a day from the daily tasks, 370 takes at least two days and 870 at least four (3
 * * 220 = 660, 4 * 220 = 880).
 */
export function taskWeekActivityRows(): RowRecord[] {
  return [
    {
      id: 1,
      activity: 370,
      award: [
        [ItemId.Diamond, 200],
        [ChestId.Gold, 1],
      ],
    },
    {
      id: 2,
      activity: 870,
      award: [
        [ItemId.Diamond, 500],
        [ChestId.Card, 1],
        [ItemId.MythFragments, 5],
      ],
    },
  ];
}

/** Honour progress that opens each of the 21 levels. */
export const WAR_HONOR_PROGRESS: readonly number[] = [
  1, 10, 30, 50, 70, 140, 290, 460, 510, 660, 810, 960, 1160, 1360, 1560, 1760, 1960, 2160, 2460, 2860, 3360,
];

/** The chip that the war-honour tip promises at level 5 ("一击必杀"). */
export const WAR_HONOR_LEVEL5_CARD = CARD_IDS[CARD_IDS.length - 1]!;

const BoxType = { Video: 1, Common: 2 } as const;

/**
 * Gives two rows per level, a video box with the odd id 2 * level - 1 and a common box with the
 * even id 2 * level, so level 21 ends at ids 41 and 42.
 */
export function warHonorRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  // The parameter's spelling is also the column key, through the shorthand property in both
  // pushes; renaming it would rename the column.
  WAR_HONOR_PROGRESS.forEach((progrress, i) => {
    const level = i + 1;
    // Four levels share a box: levels 1 to 4 use box 1, 17 to 20 box 5, and level 21 reaches the
    // cap of 6.
    const box = Math.min(6, 1 + Math.floor(i / 4));
    // Level 5 gives the chip alone in place of the usual pair. Elsewhere diamonds grow by 5 a
    // level, 25 at level 1 and 125 at level 21, and levels divisible by 3 swap the silver chest
    // for a card chest.
    const video: number[][] =
      level === 5
        ? [[WAR_HONOR_LEVEL5_CARD, 1]]
        : [
            [ItemId.Diamond, 20 + 5 * level],
            [level % 3 === 0 ? ChestId.Card : ChestId.Silver, 1],
          ];
    rows.push({ id: 2 * level - 1, level, type: BoxType.Video, progrress, award: video, boxID: box, boxLevel: box });
    rows.push({
      id: 2 * level,
      level,
      type: BoxType.Common,
      progrress,
      award: [
        [ItemId.Gold, 1000 * level],
        [ItemId.Stone, 100 * level],
      ],
      boxID: box,
      boxLevel: box,
    });
  });
  return rows;
}
