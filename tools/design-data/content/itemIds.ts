/**
 * Public ids of the economy tables: items, drops, equipment, inscriptions, cards and suits. Other content
 * modules import these instead of writing numbers, so a reference cannot point at a row that does not exist.
 */

/** Currencies (item type 1); there is no item 10. */
export const ItemId = {
  Gold: 1,
  Diamond: 2,
  Energy: 3,
  Exp: 4,
  Practice: 5,
  Breakthrough: 6,
  Stone: 7,
  IncreaseStone: 8,
  SpaCenterStone: 9,
  MythFragments: 11,
  NoviceDagger: 2000100,
} as const;

export const CURRENCY_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11];

/** The daily task's activity points (item type 5, shown only): taking a task's reward adds them to the day's and the week's total. */
export const ACTIVITY_POINT_ITEM_ID = 20;

/** Gift packs (type 3) 100 to 105 and flash-sale packs 106 to 109; 109 holds 106, 107 and 108. */
export const GiftPackId = {
  Newbie: 100,
  Growth: 101,
  Equipment: 102,
  Diamond: 103,
  Stone: 104,
  Luxury: 105,
  FlashGold: 106,
  FlashStone: 107,
  FlashEquipment: 108,
  FlashBundle: 109,
} as const;
export const GIFT_PACK_IDS: readonly number[] = [100, 101, 102, 103, 104, 105];
export const FLASH_SALE_PACK_IDS: readonly number[] = [106, 107, 108, 109];

/** Privilege items (type 12): ad-free and auto-fire passes, and the week, month and lifetime cards. */
export const PrivilegeItemId = {
  AdFree5Uses: 200,
  AdFree10Min: 201,
  AdFree1h: 202,
  AdFree3h: 203,
  AdFree12h: 204,
  AdFreeForever: 205,
  AutoFire10Min: 220,
  AutoFire1h: 221,
  AutoFire3h: 222,
  AutoFire12h: 223,
  AutoFireForever: 224,
  WeekCard: 300,
  MonthCard: 301,
  LifetimeCard: 302,
  WeekCard30Days: 310,
  WeekCardForever: 311,
  MonthCardForever: 312,
} as const;
export const AD_FREE_ITEM_IDS: readonly number[] = [200, 201, 202, 203, 204, 205];
export const AUTO_FIRE_ITEM_IDS: readonly number[] = [220, 221, 222, 223, 224];
export const CARD_PRIVILEGE_ITEM_IDS: readonly number[] = [300, 301, 302, 310, 311, 312];
export const PRIVILEGE_ITEM_IDS: readonly number[] = [
  ...AD_FREE_ITEM_IDS,
  ...AUTO_FIRE_ITEM_IDS,
  ...CARD_PRIVILEGE_ITEM_IDS,
];

/** Card chips sold as random packs (type 10 items that are not cards themselves). */
export const CardPackId = { Common: 500, Rare: 501, Epic: 502 } as const;
export const CARD_PACK_IDS: readonly number[] = [500, 501, 502];

/** Cards: the id is also the item id (type 10); the ten-thousands digit is the card type 1 to 4. */
export const CARD_IDS: readonly number[] = [
  10001, 10101, 10201, 10301, 20001, 20101, 20201, 20301, 20401, 20501, 30001, 30101, 30201, 30301, 30401, 30501, 40001,
  40101, 40201, 40301, 40401,
];
export const FIRST_CARD_ID = 10001;
export const CARD_MAX_LEVEL = 11;

/** Inscriptions 5000 to 5017 (item type 13). */
export const INSCRIPTION_IDS: readonly number[] = Array.from({ length: 18 }, (_, i) => 5000 + i);
export const INSCRIPTION_MAX_LEVEL = 13;

/** Chests (blind boxes, type 11) 1100 to 1168; each opens into the drop of the same id. */
export const CHEST_IDS: readonly number[] = Array.from({ length: 69 }, (_, i) => 1100 + i);
export const ChestId = {
  Wood: 1100,
  Silver: 1101,
  King: 1102,
  Gold: 1103,
  Card: 1104,
  EquipQuality1: 1105,
  EquipQuality2: 1106,
  EquipQuality3: 1107,
  EquipQuality4: 1108,
  EquipQuality5: 1109,
} as const;
/** The equipment chest of a quality 1 to 5 (one piece of that quality, of any position). */
export function equipmentChestId(quality: number): number {
  return 1104 + quality;
}
/** The chest of chapter c (1 to 20) is 1110 + c - 1; its first-clear chest is 1130 + c - 1. */
export function chapterChestId(chapter: number): number {
  return 1110 + chapter - 1;
}
export function chapterFirstClearChestId(chapter: number): number {
  return 1130 + chapter - 1;
}
/**
 * Material chests 1150 to 1168: a small, a middle and a large chest (size 0 to 2) of each material in
 * MATERIAL_CHEST_ITEMS order, then one chest of myth fragments (1168).
 */
export const MATERIAL_CHEST_ITEMS: readonly number[] = [1, 7, 5, 6, 8, 9];
export function materialChestId(material: number, size: number): number {
  return 1150 + MATERIAL_CHEST_ITEMS.indexOf(material) * 3 + size;
}
export const MYTH_FRAGMENT_CHEST_ID = 1168;

/** Consumables (type 2, used at once when they enter the bag). */
export const ConsumableId = { EnergyPotion: 600, ExpPotion: 601, PracticePill: 602, StonePack: 603 } as const;
export const CONSUMABLE_IDS: readonly number[] = [600, 601, 602, 603];

/** Equipment positions (also the equipment types). */
export const EquipPos = { Weapon: 1, Helmet: 2, Clothes: 3, Ring: 4, Necklace: 5, Shoes: 6 } as const;
export const EQUIP_POSITIONS: readonly number[] = [1, 2, 3, 4, 5, 6];
/** Equipment tiers 0 to 6, worn from hero level 1, 10, 20, ... 60. */
export const EQUIP_TIERS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];
export function equipTierNeedLevel(tier: number): number {
  return tier === 0 ? 1 : tier * 10;
}
/**
 * Equipment of qualities 1 to 4: 2000000 + tier * 1000 + position * 100 + quality - 1 (2000100 is the first
 * weapon). Quality 5 (the myth pieces, bought with myth fragments): 3000000 + tier * 10 + position - 1.
 */
export function equipmentId(tier: number, pos: number, quality: number): number {
  if (quality >= 5) return 3000000 + tier * 10 + pos - 1;
  return 2000000 + tier * 1000 + pos * 100 + quality - 1;
}
export const EQUIP_QUALITIES: readonly number[] = [1, 2, 3, 4, 5];
export const EQUIPMENT_IDS: readonly number[] = EQUIP_TIERS.flatMap((t) =>
  EQUIP_QUALITIES.flatMap((q) => EQUIP_POSITIONS.map((p) => equipmentId(t, p, q))),
);
export const MYTH_EQUIPMENT_IDS: readonly number[] = EQUIPMENT_IDS.filter((id) => id >= 3000000);

/** Suits 1 to 16; suit 2 is the first two-step suit. */
export const SUIT_IDS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 1);

/**
 * Battle-skill items (type 8, buff books): reward-skill line k (1 to BATTLE_SKILL_COUNT) at level l (0 to its
 * top level) is 50000 + k * 100 + l; the levels chain through `nextLevel`.
 */
export const BATTLE_SKILL_COUNT = 24;
export function battleSkillItemId(skill: number, level: number): number {
  return 50000 + skill * 100 + level;
}
/** Buff books that worn equipment grants at a star: position p (1 to 6) at star s (1 to 5). */
export function equipmentStarSkillItemId(pos: number, star: number): number {
  return 55000 + pos * 10 + star;
}
/** The second buff book of a star whose skill is learnt by a buff of its own: 55100 + p * 10 + s. */
export function equipmentStarSkillBookId(pos: number, star: number): number {
  return 55100 + pos * 10 + star;
}
/** Buff books of the small battle buffs that random events and stories give: 58001 to 58024. */
export const EVENT_BUFF_ITEM_COUNT = 24;
export function eventBuffItemId(n: number): number {
  return 58000 + n;
}
/** Buff books of the arena's falling buff balls: 58101 to 58108. */
export const PVP_BALL_ITEM_COUNT = 8;
export function pvpBallItemId(n: number): number {
  return 58100 + n;
}
/** Initiative-skill items (type 9), one per hand-cast skill: 59001 to 59008. */
export const INITIATIVE_SKILL_ITEM_COUNT = 8;
export function initiativeSkillItemId(n: number): number {
  return 59000 + n;
}
/** Trial buff books that lend a piece of quality 4 or 5 for a few levels: 60000 + tier * 100 + pos * 10 + quality. */
export function trialEquipmentItemId(equipId: number): number {
  if (equipId >= 3000000) {
    const rest = equipId - 3000000;
    return 60000 + Math.floor(rest / 10) * 100 + ((rest % 10) + 1) * 10 + 5;
  }
  const rest = equipId - 2000000;
  return 60000 + Math.floor(rest / 1000) * 100 + Math.floor((rest % 1000) / 100) * 10 + (rest % 100) + 1;
}
/** The pieces that can be lent for trial: every piece of quality 4 and 5, tier by tier. */
export const TRIAL_EQUIPMENT_IDS: readonly number[] = EQUIP_TIERS.flatMap((t) =>
  [4, 5].flatMap((q) => EQUIP_POSITIONS.map((p) => equipmentId(t, p, q))),
);

/**
 * Drop ids. Kill drops of chapter c: 10000 + c * 100 + kind (1 normal, 2 elite, 3 boss; 11 to 13 the same on the
 * first visit of the chapter). Reward-skill offers of chapter c: 20000 + c * 100 + kind (1 first visit, 2 later
 * visits, 3 refresh, 4 a level's skill drop). Idle-box rare output of chapter c: 40000 + c.
 */
export const KillDropKind = { Normal: 1, Elite: 2, Boss: 3, FirstNormal: 11, FirstElite: 12, FirstBoss: 13 } as const;
export function killDropId(chapter: number, kind: number): number {
  return 10000 + chapter * 100 + kind;
}
export const BonusDropKind = { EnterFirst: 1, EnterLater: 2, Refresh: 3, LevelSkill: 4 } as const;
export function bonusDropId(chapter: number, kind: number): number {
  return 20000 + chapter * 100 + kind;
}
export function idleRareDropId(chapter: number): number {
  return 40000 + chapter;
}
export const CHAPTER_COUNT = 20;

/** Drops of the shop's rolled goods. */
export const ShopDropId = { GoldCoin: 201, RandomCard: 202, WoodChest: 203, SilverChest: 204, KingChest: 205 } as const;
/** Drop rolled for each falling buff ball of the arena. */
export const PVP_BALL_DROP_ID = 30012;
/** The equipment trial of the second level of chapters 2 to 20: two trial books of artefact and myth weapons and rings. */
export const SECOND_LEVEL_TRIAL_DROP_ID = 30104;
/** Trial-item drops 31001 to 31084: drop n offers the trial book of the n-th piece of TRIAL_EQUIPMENT_IDS. */
export const TRIAL_DROP_COUNT = 84;
export function trialDropId(n: number): number {
  return 31000 + n;
}
export function trialDropIdOfEquipment(equipId: number): number {
  return trialDropId(TRIAL_EQUIPMENT_IDS.indexOf(equipId) + 1);
}
/** Small battle-buff drops of random events and stories: 101 to 124, drop n gives event buff book n. */
export const EVENT_DROP_COUNT = 24;
export function eventDropId(n: number): number {
  return 100 + n;
}
/** Drop of each chest, by the chest's item id. */
export function chestDropId(chestId: number): number {
  return chestId;
}
/** Drop of each inscription's own item (one copy), by the inscription id. */
export function inscriptionDropId(inscriptionId: number): number {
  return inscriptionId;
}
