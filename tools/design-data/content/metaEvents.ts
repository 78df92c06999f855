/*
 * Builds the rows that decide when something is offered, unlocked or explained to the player:
 * pop-up views, event triggers, system unlocks, activities, guide steps and progress counters.
 * Triggers refer to pop-ups by text id and to skills by number, while activities refer to goods;
 * those links go through shared constants so that both ends stay equal. Each exported function
 * returns a newly built list and can be called in any order. Several ids are computed from list
 * positions or loop counters, so reordering a source list changes ids as well as row order.
 */
import type { RowRecord } from "../TableSchema";
import { lastLevelOf } from "./campaignIds";
import { TriggerSkillId } from "./combatIds";
import { ActivityId, GoodsId, SystemOpenId } from "./metaIds";

/**
 * Results the triggers, unlocks and activities are known to give:
 * - a hero level-up at level 13 with nothing charged matches triggers 301, 302 and 308, whose pop-ups are
 *   "绝品武器麒麟魔剑", "炎龙剑" and "次日得1星橙武青龙剑_1", in this order;
 * - with the hero at 5 % health, triggers 1001, 1004 and 1006 grant their skills and 1002, 1003 and 1005
 *   withdraw theirs (1003 to the hero through `param2` 2);
 * - a fresh store opens 101, 201, 202 and 303; winning chapter 2 level 9 opens 204 and 302, chapter 3 level 9
 *   opens 205 and 301;
 * - activities 1 and 4 run 900 seconds once, 2 and 3 have no end, 5 and 10 to 15 return 60 seconds after
 *   they end; the flash sale sells 1015 to 1018.
 */
export const WORKED_EXAMPLES = [
  { heroLevel: 13, recharge: 0, triggers: [301, 302, 308] },
  { hpPercent: 5, granted: [1001, 1004, 1006], withdrawn: [1002, 1003, 1005] },
] as const;

/**
 * These numbers go into the eventType column as they are, and the meaning of param1, param2 and
 * arrayParam1 in a trigger row depends on which one is set.
 */
const TriggerEvent = { PVPFinish: 1, HitMonster: 2, HpChange: 3, HeroUpgrade: 30 } as const;

/**
 * The texts are ids, not captions: popViewEventRows writes them as row ids and the triggers write
 * them as popViewEventId. Changing one here changes both sides together; typing one by hand
 * elsewhere would break the link.
 */
const Pop = {
  NextDay1: "次日得1星橙武青龙剑_1",
  NextDay2: "次日得1星橙武青龙剑_2",
  ThreeDay1: "3日得2星橙武幻剑_1",
  ThreeDay2: "3日得2星橙武幻剑_2",
  Yanlong: "炎龙剑",
  IceBlade: "冰刀",
  Peerless: "绝品武器麒麟魔剑",
} as const;

export function popViewEventRows(): RowRecord[] {
  // Several ids may open the same view: both next-day entries name "UIActivityNextDayBagView", and
  // both three-day entries share theirs as well. The id therefore cannot be derived from the view
  // name.
  const views: readonly (readonly [string, string])[] = [
    [Pop.NextDay1, "UIActivityNextDayBagView"],
    [Pop.NextDay2, "UIActivityNextDayBagView"],
    [Pop.ThreeDay1, "UIActivityThreeDayBagView"],
    [Pop.ThreeDay2, "UIActivityThreeDayBagView"],
    [Pop.Yanlong, "UIActivity2StarWeaponView"],
    [Pop.IceBlade, "UIActivity3StarWeaponView"],
    [Pop.Peerless, "UIActivityPeerlessWeaponView"],
  ];
  return views.map(([id, clientViewName]) => ({ id, viewSpaceTime: 300, clientViewName, scene: "MainScene" }));
}

/** Hero-level bands of the level-up offers for players who have charged nothing, with their pop-ups. */
const LEVEL_UP_OFFERS: readonly (readonly [number, readonly [number, number], string])[] = [
  [300, [1, 11], Pop.NextDay1],
  [301, [13, 30], Pop.Peerless],
  [302, [12, 20], Pop.Yanlong],
  [303, [21, 22], Pop.IceBlade],
  [304, [23, 100], Pop.ThreeDay1],
  [305, [24, 27], Pop.Yanlong],
  [306, [28, 50], Pop.IceBlade],
  [307, [5, 12], Pop.ThreeDay1],
  [308, [13, 13], Pop.NextDay1],
  [309, [14, 19], Pop.IceBlade],
  [310, [28, 50], Pop.Peerless],
];

/** Offers at hero level 100 for players who have charged, ids 311 to 319. */
const PAYER_OFFERS: readonly string[] = [
  Pop.Yanlong,
  Pop.Peerless,
  Pop.IceBlade,
  Pop.NextDay1,
  Pop.ThreeDay1,
  Pop.Yanlong,
  Pop.Peerless,
  Pop.IceBlade,
  Pop.ThreeDay1,
];

/**
 * Supplies an empty pop-up id for triggers that only deal with skills. The default has to come
 * before the spread, so that a row's own popViewEventId replaces it; the other way round every
 * offer would lose its pop-up.
 */
function trigger(r: RowRecord): RowRecord {
  return { popViewEventId: "", ...r };
}

/**
 * Rows are appended in ascending id order: 100 to 107, 110 to 116, 300 to 319, then 1000 to 1006.
 * Nothing checks for collisions, so a longer block must stay below the start of the next.
 */
export function eventTriggleRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  // Eight rows alike except for the last: id 107 has param2 3 where 100 to 106 have 1.
  for (let i = 0; i < 8; i++) {
    rows.push(
      trigger({
        id: 100 + i,
        eventType: TriggerEvent.PVPFinish,
        param1: 1,
        param2: i === 7 ? 3 : 1,
        pvpRankRange: [124, 124],
        rechargeRange: [0, 5],
        popViewEventId: Pop.NextDay1,
      }),
    );
  }
  // Mirrors the block above for the higher recharge range. [0, 5] and [6, 10000] share no value,
  // so one recharge amount cannot match rows of both blocks.
  for (let i = 0; i < 7; i++) {
    rows.push(
      trigger({
        id: 110 + i,
        eventType: TriggerEvent.PVPFinish,
        param1: 1,
        param2: 1,
        pvpRankRange: [124, 124],
        rechargeRange: [6, 10000],
        popViewEventId: Pop.NextDay1,
      }),
    );
  }
  // The band is written twice, as the event's parameter and as the hero level condition, each time
  // as a fresh copy, so changing a row leaves LEVEL_UP_OFFERS alone. Bands include both ends and
  // overlap on purpose: level 12 lies in [12, 20] and [5, 12], so it matches 302 and 307.
  for (const [id, band, pop] of LEVEL_UP_OFFERS) {
    rows.push(
      trigger({
        id,
        eventType: TriggerEvent.HeroUpgrade,
        param1: 1,
        arrayParam1: [...band],
        heroLevelRange: [...band],
        rechargeRange: [0, 5],
        popViewEventId: pop,
      }),
    );
  }
  // Ids follow from the position, 311 for the first entry to 319 for the ninth. Since
  // LEVEL_UP_OFFERS ends at 310, an eleventh-plus-one offer there must not take 311.
  PAYER_OFFERS.forEach((pop, i) => {
    rows.push(
      trigger({
        id: 311 + i,
        eventType: TriggerEvent.HeroUpgrade,
        param1: 1,
        arrayParam1: [100, 100],
        rechargeRange: [6, 10000],
        popViewEventId: pop,
      }),
    );
  });
  rows.push(
    trigger({ id: 1000, eventType: TriggerEvent.HitMonster, param1: 1, triggerSkill: [TriggerSkillId.ComboStrike] }),
  );
  // Builds a health trigger whose band is in percent. The monster flag switches param1 and param2
  // together from 1 to 2, and only 1003 sets it. For a hero at 20 %, only 1004 with [0, 30]
  // contains the value; at 95 % both 1002 and 1005 do.
  const hp = (id: number, band: [number, number], skill: number, monster = false) =>
    trigger({
      id,
      eventType: TriggerEvent.HpChange,
      param1: monster ? 2 : 1,
      param2: monster ? 2 : 1,
      arrayParam1: band,
      triggerSkill: [skill],
    });
  rows.push(
    hp(1001, [0, 10], TriggerSkillId.LastStand),
    hp(1002, [50, 100], TriggerSkillId.SteadyGuard),
    hp(1003, [0, 15], TriggerSkillId.FinishingBlow, true),
    hp(1004, [0, 30], TriggerSkillId.FirstAid),
    hp(1005, [90, 100], TriggerSkillId.FullHpAssault),
    hp(1006, [0, 10], TriggerSkillId.Desperation),
  );
  return rows;
}

export function systemOpenRows(): RowRecord[] {
  // The tip repeats the numbers of chapterLevel as text, so tip(2, 9) reads "通过第2章第9关解锁". Both are
  // typed separately in each row below and have to be changed together.
  const tip = (chapter: number, level: number) => `通过第${chapter}章第${level}关解锁`;
  // Card slot 3 opens with the last level of chapter 1, the end of the chapter its tip names.
  const chapterOneEnd = lastLevelOf(1);
  // A row has one of two shapes: defaultOpen 1 with an empty tip, or a chapterLevel pair with a
  // tip and no defaultOpen.
  return [
    { id: SystemOpenId.Task, defaultOpen: 1, unlockTips: "" },
    { id: SystemOpenId.CardSlot_1, defaultOpen: 1, unlockTips: "" },
    { id: SystemOpenId.CardSlot_2, defaultOpen: 1, unlockTips: "" },
    { id: SystemOpenId.CardSlot_3, chapterLevel: [1, chapterOneEnd], unlockTips: "通过第1章解锁" },
    { id: SystemOpenId.CardSlot_4, chapterLevel: [2, 9], unlockTips: tip(2, 9) },
    { id: SystemOpenId.CardSlot_5, chapterLevel: [3, 9], unlockTips: tip(3, 9) },
    { id: SystemOpenId.CardSlot_6, chapterLevel: [4, 9], unlockTips: tip(4, 9) },
    { id: SystemOpenId.CardSlot_7, chapterLevel: [5, 9], unlockTips: tip(5, 9) },
    { id: SystemOpenId.CardSlot_8, chapterLevel: [6, 9], unlockTips: tip(6, 9) },
    { id: SystemOpenId.WarHonorView, chapterLevel: [3, 9], unlockTips: tip(3, 9) },
    { id: SystemOpenId.TaskView, chapterLevel: [2, 9], unlockTips: tip(2, 9) },
    { id: SystemOpenId.ShopView, defaultOpen: 1, unlockTips: "" },
  ];
}

export function activityRows(): RowRecord[] {
  // The last five arguments are plain numbers, so the compiler does not notice two of them
  // swapped; the order is duration, cooling, hideTimer, goods id.
  const a = (
    id: number,
    name: string,
    durationTime: number,
    coolingTime: number,
    hideTimer: number,
    param1: number,
  ) => ({
    id,
    name,
    durationTime,
    coolingTime,
    hideTimer,
    param1,
  });
  // The two activities with duration -1 are also the ones with hideTimer 1. The flash sale spreads
  // the common row and adds its goods list, while its param1 holds the last of the four.
  return [
    a(ActivityId.FirstCharge, "首充豪礼", 900, -1, 0, GoodsId.FirstCharge),
    a(ActivityId.SecondDay, "次日得龙剑", -1, -1, 1, GoodsId.TwoDayYanlongSword),
    a(ActivityId.ThreeDay, "3日得幻剑", -1, -1, 1, GoodsId.TreeDayMagicSword),
    a(ActivityId.FreeAd, "领免广告", 900, -1, 0, GoodsId.FreeAdPrivilege),
    a(ActivityId.TeHui, "6元特惠", 900, 60, 0, GoodsId.SixYuanCharge),
    a(ActivityId.YanLongJian, "领炎龙剑", 900, 60, 0, GoodsId.YanlongSword),
    a(ActivityId.BingYuanRen, "领冰陨刃", 900, 60, 0, GoodsId.IceMeteoriteBlade),
    a(ActivityId.PeerlessWeapon, "绝品武器", 900, 60, 0, GoodsId.PeerlessWeapon),
    a(ActivityId.GodLeveClearMapGift, "神级刷图套", 900, 60, 0, GoodsId.GodLevelClearMapGift),
    a(ActivityId.GodLevePKGiftPack, "神级PK套", 900, 60, 0, GoodsId.GodLevelPKGiftPack),
    {
      ...a(ActivityId.UIActivitySecKillView, "秒杀特惠", 900, 60, 0, GoodsId.SecKill4),
      arrayParam1: [GoodsId.SecKill1, GoodsId.SecKill2, GoodsId.SecKill3, GoodsId.SecKill4],
    },
  ];
}

/** The 22 steps of the first-battle and box-shop guide, spoken by 铁牛 (step 20 by the narrator). */
const GUIDE_STEPS: readonly (readonly [word: string, force: number, talk: number])[] = [
  ["末世降临，僵尸占领了城市，跟我来！", 1, 1],
  ["移动指尖，消灭敌人", 1, 1],
  ["连续点击进行二段跳，躲避敌人攻击", 1, 1],
  ["选择一个技能，强化自身", 1, 1],
  ["点击释放技能", 1, 1],
  ["干得漂亮！继续前进吧", 0, 1],
  ["点击进入宝箱界面", 1, 0],
  ["点击可以加快宝箱冷却时间", 1, 0],
  ["本次加速免视频，快试试吧！", 1, 1],
  ["宝箱有大量金币和芯片，快打开看看", 1, 0],
  ["点击刷新,所有宝箱会变为免费开启", 1, 0],
  ["本次刷新免视频，快试试吧！", 1, 1],
  ["宝箱有大量金币和芯片，快打开看看", 1, 0],
  ["高级宝箱内稀有芯片的概率会大幅提升", 0, 1],
  ["点击进入章节界面", 1, 0],
  ["让我们继续冒险吧！", 1, 1],
  ["点击进入专精界面", 0, 0],
  ["点击芯片并装载，大幅强化自身！", 0, 0],
  ["芯片装载完成，让我们进入场景体验下芯片的威力吧！", 0, 1],
  ["前方发现大量僵尸，小心应对！", 0, 1],
  ["首领出现了，注意躲避它的攻击！", 0, 1],
  ["恭喜通关，领取你的奖励吧！", 0, 1],
];

export function guideWordRows(): RowRecord[] {
  // Ids are positions from 1, and the narrator's blank name is tied to id 20, so a step inserted
  // earlier shifts that exception onto another line. Repeating is derived: it is 1 only for a
  // forced step without a talk box, which gives steps 7, 8, 10, 11, 13 and 15. The interval of 3
  // is written on every row, also where repeating is 0.
  return GUIDE_STEPS.map(([word, isForce, isTalkBox], i) => {
    const id = i + 1;
    return {
      id,
      name: id === 20 ? "" : "铁牛",
      word,
      isForce,
      isTalkBox,
      isLihui: isTalkBox,
      isGuideRepeat: isForce === 1 && isTalkBox === 0 ? 1 : 0,
      repeatInterval: 3,
    };
  });
}

export function progressRows(): RowRecord[] {
  // These rows are identified by type and have no id column. The Enum column is spelled with a
  // capital letter, unlike its neighbours, and the property name has to keep that spelling.
  return [
    { type: 10, name: "观看广告次数", Enum: "AdVideo_ShowTimes" },
    { type: 100, name: "商城_8_刷新次数", Enum: "Shop_8_RefreshSaleTimes" },
  ];
}
