/*
 * Collects the row builders of the economy tables into one lookup from table name to function.
 * Nothing is built when the module loads: a caller picks an entry of ECONOMY_CONTENT and calls it
 * without arguments to get that table's rows. Most builders come from the sibling modules, while
 * the gift pack, goods icon and recycled tables are built here from literals and the two pack
 * constants. WORKED_EXAMPLES stands apart as prose that no code here reads, so a changed number
 * has to be compared with it by hand. Table names are plain strings in both places, so the
 * compiler does not catch a misspelt one.
 */
import type { RowRecord } from "../TableSchema";
import { dropRows, relatedGroupRows, relatedItemRows, singleGroupRows, staticGroupRows } from "./economyDrops";
import {
  equipmentIncreaseRows,
  equipmentPosRows,
  equipmentRows,
  equipmentStarLevelRows,
  equipmentStrengthenRows,
  equipmentSuitRows,
  intensifyCeilRows,
  intensifyCostRows,
  intensifyDetailRows,
} from "./economyEquipment";
import {
  breakThroughRows,
  cardLevelRows,
  heroLevelRows,
  practiceRows,
  talentAttrRows,
  talentCeilRows,
} from "./economyGrowth";
import { inscriptionFettersRows, inscriptionRows, inscriptionSlotRows } from "./economyInscription";
import { itemRows } from "./economyItems";
import { equipmentId, GiftPackId, ItemId } from "./itemIds";

/**
 * Values that the game's own descriptions quote, reproduced by these tables: [table, value]. Keep them when
 * tuning; the growth module explains why practice and breakthrough rows are running totals.
 */
export const WORKED_EXAMPLES: readonly (readonly [string, string])[] = [
  ["hero_level_config", "exp 1000 at level 1, 1400 at 2, 1700 at 3, 2200 at 4, 15822763597 at 361; no level 362"],
  ["hero_level_config", "2400 experience at level 1 ends at level 2 with 1000 left; 3200 ends at level 3 with 100"],
  ["hero_level_config", "energy limit 50 and recovered energy 1 on every level"],
  ["practice_config", "level 1 gives hp 105 and attack 10 and costs 500 practice points; 740 at level 2, 1100 at 3"],
  ["practice_config", "levels 1–8 need rank 1, 9–18 rank 2, 19–28 rank 3, level 859 rank 87"],
  ["practice_config", "a 900-second cool-down at levels 5, 15, 25, ...; about 1e38 at the last level"],
  ["break_through_config", "rank 1 gives hp 146 and attack 14; costs 2, 17, 42, 78, 120 pills, 7166 from rank 71"],
  ["break_through_config", "titles 重生 at rank 1, 伍长 at 2, 神将Ⅸ from 19 on; 296 ranks"],
  ["break_through_config", "the rank-up from 1 to 2 at practice level 9: attack 187 → 230, hp 1882 → 2320"],
  ["equipment_config", "the first weapon 2000100 (新手匕首): attack [4, 4], crit damage [100, 100], nothing else"],
  [
    "equipment_star_level",
    "selling the first weapon at star 0, strengthen 0 pays 51 gold and 41 stones (40 + 11, 40 + 1)",
  ],
  ["equipment_strengthen", "cost [[1, 11], [7, 1]] at 0, [[1, 439], [7, 100]] at 10, [[1, 1542], [7, 2000]] at 20"],
  [
    "equipment_strengthen",
    "cost [[1, 8944], [7, 4000]] at 30 and [[1, 10084], [7, 4000]] from 31; cap 20 × (star + 1)",
  ],
  ["equipment_strengthen", "sale [[1, 11], [7, 1]] at 0, [[1, 32], [7, 1]] at 1, 36 gold and the level's stones to 7"],
  [
    "equipment_strengthen",
    "sale [[1, 66], [7, 40]] from 8; ratio level / 10; super strengthen 2 to 5, weight 100 each",
  ],
  ["equipment_star_level", "ratio 0.5 a star; swallow 1, 1, 2, 2, 2, 2; top star 1, 2, 3, 3, 5 by quality"],
  ["equipment_star_level", "sale 40 and 80 at stars 0 and 1 for the low qualities; 480, 960, 1920, 3840 for myth"],
  ["equipment_config", "a weapon of base attack 90 (2004101) at strengthen 10 and star 1 has attack 225"],
  ["equipment_increase_config", "ratio 1 + level / 10; rates 10000, 5000, 3333, 2000, 1111 at level 0 by quality"],
  ["equipment_increase_config", "down to rate 72 with 90 failures; 6 failures with rate 10000, 7 with 5000"],
  ["equipment_suit_config", "16 suits in 29 rows; suit 1 three pieces only, no piece; suits 15 and 16 five only"],
  ["equipment_suit_config", "suit 2: 血量提升45% at 3 with [201139, 201128], 攻击提升45% at 5 with [201140, 201129]"],
  ["equipment_config", "refining [[1, 50], [9, 1]] on the lowest piece up to [[1, 2000000], [9, 2]]"],
  ["inscription_config", "5000 level 1: hero level 5, one copy and [[1, 1500]], attack 6, dodge 35 (fight point 84.5)"],
  ["inscription_config", "5000 level 2: attack 12, dodge 58; the gold and copy columns of the upgrade price table"],
  ["inscription_slot_config", "slots open at hero level 1, 1, 20, 20, 40, 40"],
  ["inscription_fetters_config", "10/116/24, 20/304/58, 30/492/98, 40/1276/252, 50/3312/658 (level/hp/attack)"],
  ["card_level_config", "10001: 5 copies and 100 gold for level 2, 10 and 200 for 3, 20 and 1000 for 4"],
  ["card_level_config", "10001 attack 30, 36, 46, 61; copies 1, 5, 10, 20, 25, 30, 35, 40, 50, 60, 70; 21 × 11"],
  ["recycled_config", "energy refills to 50, one point every 300 seconds"],
  ["goods_icon_config", "gold icons for [1, 100] and [100, -1]"],
  ["item_gift_pack", "pack 109 holds the flash-sale packs 106, 107 and 108, whose item rows have the kind 0"],
  ["item_config", "currencies 1–9 and 11 of kind 1, 11 named 兑换券; inscriptions 5000–5017 of kind 13"],
  ["static_group_config", "the group 残暴印记 holds two rows of 5002 (3 and 1)"],
  ["drop_config", "30104: the equipment trial of the second levels; 30012: the arena's buff balls"],
];

/**
 * Keyed by the pack's own item id; the value is the description followed by the award, a list of
 * [item id, count] pairs. The description is free text that repeats the award, so change both
 * together: the newbie pack's [1, 5000], [2, 100], [7, 500], [5, 2000] are the gold, diamonds,
 * strengthening stones and 悟性 it names, in that order. An award may itself name packs: the bundle
 * grants one each of 106, 107 and 108, written as bare numbers, so renumbering the flash packs in
 * GiftPackId would not carry over to it.
 */
const GIFT_PACKS: Readonly<Record<number, readonly [string, number[][]]>> = {
  [GiftPackId.Newbie]: [
    "新手礼包：金币、钻石、强化石和悟性",
    [
      [1, 5000],
      [2, 100],
      [7, 500],
      [5, 2000],
    ],
  ],
  [GiftPackId.Growth]: [
    "成长礼包：金币、悟性和突破丹",
    [
      [1, 20000],
      [5, 10000],
      [6, 100],
    ],
  ],
  [GiftPackId.Equipment]: [
    "装备礼包：两件稀有装备和强化石",
    [
      [equipmentId(1, 1, 3), 1],
      [equipmentId(1, 4, 3), 1],
      [7, 1000],
    ],
  ],
  [GiftPackId.Diamond]: ["钻石礼包", [[2, 680]]],
  [GiftPackId.Stone]: [
    "强化礼包：强化石、增幅石和洗练石",
    [
      [7, 3000],
      [8, 50],
      [9, 50],
    ],
  ],
  [GiftPackId.Luxury]: [
    "豪华礼包：大量钻石、金币和神器武器",
    [
      [2, 1280],
      [1, 100000],
      [equipmentId(3, 1, 4), 1],
    ],
  ],
  [GiftPackId.FlashGold]: ["秒杀金币包", [[1, 50000]]],
  [GiftPackId.FlashStone]: [
    "秒杀强化包",
    [
      [7, 5000],
      [8, 100],
    ],
  ],
  [GiftPackId.FlashEquipment]: ["秒杀装备包", [[equipmentId(2, 1, 4), 1]]],
  [GiftPackId.FlashBundle]: [
    "秒杀超值合集：三个秒杀礼包",
    [
      [106, 1],
      [107, 1],
      [108, 1],
    ],
  ],
};

/** The consumables used on receipt open as packs of one currency each: energy, experience, practice, stone. */
const CONSUMABLE_PACKS: Readonly<Record<number, readonly [string, number[][]]>> = {
  600: ["体力药剂：恢复10点体力", [[3, 10]]],
  601: ["经验药水：获得500经验", [[4, 500]]],
  602: ["悟性丹：获得1000悟性", [[5, 1000]]],
  603: ["强化石袋：获得200强化石", [[7, 200]]],
};

/**
 * Turns both pack constants into one table, so a consumable such as 600 opens through the same
 * kind of row as a gift pack. The rows are new objects on each call, but their award arrays are
 * the very ones held in the constants; a caller that edits an award in place changes what later
 * calls return.
 */
function itemGiftPackRows(): RowRecord[] {
  // The two key sets must stay disjoint: on a shared id the spread keeps only the CONSUMABLE_PACKS
  // entry and the gift pack vanishes without an error. Integer-like keys are listed in ascending
  // order whatever the order in the source, so moving an entry does not move its row.
  // Object.entries yields keys as strings, hence Number(id): "600" becomes { itemId: 600, desc:
  // "体力药剂：恢复10点体力", award: [[3, 10]] }.
  return Object.entries({ ...GIFT_PACKS, ...CONSUMABLE_PACKS }).map(([id, [desc, award]]) => ({
    itemId: Number(id),
    desc,
    award,
  }));
}

/**
 * Both rows carry the gold id, so id is no unique key in this table; a row is identified by its id
 * together with its interval.
 */
function goodsIconRows(): RowRecord[] {
  // The intervals meet at 100, so moving that boundary means editing both rows. The -1 lies below
  // its own lower bound of 100 and therefore cannot be read as an ordinary upper end.
  return [
    { id: ItemId.Gold, interval: [1, 100], icons: "icon_1.png" },
    { id: ItemId.Gold, interval: [100, -1], icons: "icon_2.png" },
  ];
}

/**
 * The limit of 50 is also quoted in WORKED_EXAMPLES as the energy limit of every hero level. The
 * two tables are built separately, so a new limit has to be entered in both.
 */
function recycledRows(): RowRecord[] {
  // With time in seconds, one point per 300 fills an empty bar in 50 × 300 = 15000 seconds, a
  // little over four hours. The 10 points of consumable 600 are thus worth 3000 seconds of
  // waiting, a ratio that shifts when time or recover is tuned.
  return [{ id: ItemId.Energy, upperLimit: 50, time: 300, recover: 1 }];
}

/** The economy tables' rows by JSON name. */
export const ECONOMY_CONTENT: Readonly<Record<string, () => readonly RowRecord[]>> = {
  hero_level_config: heroLevelRows,
  practice_config: practiceRows,
  break_through_config: breakThroughRows,
  talent_attr_config: talentAttrRows,
  talent_ceil_config: talentCeilRows,
  card_level_config: cardLevelRows,
  item_config: itemRows,
  item_gift_pack: itemGiftPackRows,
  goods_icon_config: goodsIconRows,
  drop_config: dropRows,
  static_group_config: staticGroupRows,
  related_group_config: relatedGroupRows,
  related_item_config: relatedItemRows,
  single_group_config: singleGroupRows,
  recycled_config: recycledRows,
  equipment_config: equipmentRows,
  equipment_pos_config: equipmentPosRows,
  equipment_star_level: equipmentStarLevelRows,
  equipment_strengthen: equipmentStrengthenRows,
  equipment_increase_config: equipmentIncreaseRows,
  equipment_suit_config: equipmentSuitRows,
  intensify_ceil_config: intensifyCeilRows,
  intensify_cost_config: intensifyCostRows,
  intensify_detail_config: intensifyDetailRows,
  inscription_config: inscriptionRows,
  inscription_slot_config: inscriptionSlotRows,
  inscription_fetters_config: inscriptionFettersRows,
};
