/*
 * Works out the tables of equipment pieces, stars, strengthen and increase levels, suits and
 * intensify cells from formulas over tier, position and quality. EQUIP_SPECS crosses those three
 * once at module load, so the constant tables it reads have to stand above it. The row functions
 * walk that list, or the positions and levels, and the drop builders look pieces up through
 * equipSpec. Tiers count from 0 while positions, qualities and suits count from 1, which is why
 * lookups by the latter subtract one.
 */
import type { Cell, RowRecord } from "../TableSchema";
import { hasEquipmentStarSkillSplit, suitBuffIds } from "./combatIds";
import { buffDesc } from "./economyBuffText";
import {
  EQUIP_POSITIONS,
  EQUIP_QUALITIES,
  EQUIP_TIERS,
  equipmentId,
  equipmentStarSkillBookId,
  equipmentStarSkillItemId,
  equipTierNeedLevel,
  ItemId,
} from "./itemIds";

/*
 * Equipment: seven tiers (worn from hero level 1, 10, ... 60) × six positions × five qualities. Qualities 1 to 4
 * are the ordinary pieces; quality 5 are the myth pieces of the fragment exchange. The three growth factors of
 * a piece (strengthen level / 10, star × 0.5, increase 1 + level / 10) multiply the base values of its row.
 */

export const POSITION_NAMES: readonly string[] = ["武器", "头盔", "衣服", "戒指", "项链", "鞋子"];
/** Picture stem of each position; the icons read "<stem>_<colour><tier + 1>" as "wuqi_white1". */
const POSITION_ICON: readonly string[] = ["wuqi", "toukui", "yifu", "jiezhi", "xianglian", "xiezi"];
const QUALITY_COLOUR: readonly string[] = ["white", "blue", "purple", "yellow", "red"];
export const QUALITY_NAMES: readonly string[] = ["普通", "高级", "稀有", "神器", "传说"];

/** Base names by position and tier. */
const PIECE_NAMES: readonly (readonly string[])[] = [
  ["匕首", "短刀", "长剑", "战斧", "炎龙剑", "冰陨刃", "魔剑"],
  ["布帽", "皮盔", "铁盔", "战盔", "龙鳞盔", "寒霜冠", "魔王角"],
  ["布衣", "皮甲", "锁子甲", "板甲", "龙鳞甲", "寒霜铠", "魔王铠"],
  ["铜戒", "银戒", "金戒", "红玉戒", "龙眼戒", "冰魄戒", "魔魂戒"],
  ["木坠", "骨坠", "银坠", "翡翠链", "龙牙链", "冰心链", "魔瞳链"],
  ["草鞋", "皮靴", "铁靴", "战靴", "龙鳞靴", "踏雪靴", "魔影靴"],
];
const QUALITY_PREFIX: readonly string[] = ["", "精制", "稀世", "神器·", "传说·"];

/** Top star of a quality: 1, 2, 3, 3, 5. */
export function topStar(quality: number): number {
  return [1, 2, 3, 3, 5][quality - 1]!;
}

/**
 * Indexed by tier. It scales the main attributes, the price and the gold cost of increasing.
 */
const TIER_FACTOR: readonly number[] = [1, 2.5, 5, 9, 15, 24, 36];
const QUALITY_FACTOR: readonly number[] = [1, 1.5, 2.25, 3.4, 5];
/**
 * A flatter scale for crit, dodge and crit damage: quality 5 has 1.8 times the value of quality 1,
 * against 5 times for attack and health.
 */
const QUALITY_SMALL: readonly number[] = [1, 1.2, 1.4, 1.6, 1.8];

export interface EquipSpec {
  id: number;
  tier: number;
  pos: number;
  quality: number;
  name: string;
  icon: string;
  needLevel: number;
  suitId: number;
  /** attribute column name → [low, high] */
  attrs: Readonly<Record<string, readonly [number, number]>>;
  price: number;
}

/**
 * Quality 1 has a fixed value, the others a range. The upper bound is taken from the rounded lower
 * one: a tier 0 weapon has attack [4, 4] at quality 1 and, from 4 × 1.5 = 6, [6, 7] at quality 2.
 */
function pair(low: number, quality: number, spread = 1.2): [number, number] {
  const lo = Math.max(1, Math.round(low));
  return [lo, quality === 1 ? lo : Math.round(lo * spread)];
}

/** Attribute columns of a piece: weapons attack and crit damage, rings attack and crit, and so on. */
function pieceAttrs(tier: number, pos: number, quality: number): Record<string, [number, number]> {
  const f = TIER_FACTOR[tier]! * QUALITY_FACTOR[quality - 1]!;
  const small = QUALITY_SMALL[quality - 1]!;
  // Grows by a fixed step per tier instead of the tier factor: from 15 on the lowest piece to (15
  // + 60) × 1.8 = 135 on the highest.
  const chance = (15 + 10 * tier) * small;
  const critDamage = 100 * (1 + tier) * small;
  switch (pos) {
    case 1:
      return { attack: pair(4 * f, quality), critDamage: pair(critDamage, quality, 1.5) };
    case 2:
      return { hpmax: pair(40 * f, quality), crit: pair(chance, quality, 1.3) };
    case 3:
      return { hpmax: pair(60 * f, quality), dodge: pair(chance, quality, 1.3) };
    case 4:
      return { attack: pair(2.5 * f, quality), crit: pair(chance, quality, 1.3) };
    case 5:
      return {
        attack: pair(1.5 * f, quality),
        hpmax: pair(20 * f, quality),
        critDamage: pair(critDamage, quality, 1.5),
      };
    // Position 6, the shoes, lands here, as would any position without a case of its own.
    default:
      return { hpmax: pair(30 * f, quality), dodge: pair(chance, quality, 1.3) };
  }
}

/**
 * Suits: the rare pieces (quality 3) of tier t form suit 2 + t, the artefacts (quality 4) suit 9 + t (suit 15 for
 * tier 6), and the myth pieces of every tier suit 16. Suit 1 ships with a single three-piece step and no piece.
 */
export function suitOf(tier: number, quality: number): number {
  // The ranges 2 to 8 and 9 to 15 adjoin and fit exactly seven tiers; an eighth would run a rare
  // suit into the first artefact suit. Qualities 1 and 2 get 0, meaning no suit.
  if (quality === 3) return 2 + tier;
  if (quality === 4) return 9 + tier;
  if (quality === 5) return 16;
  return 0;
}

export const EQUIP_SPECS: readonly EquipSpec[] = EQUIP_TIERS.flatMap((tier) =>
  EQUIP_QUALITIES.flatMap((quality) =>
    EQUIP_POSITIONS.map((pos): EquipSpec => {
      const id = equipmentId(tier, pos, quality);
      const base = PIECE_NAMES[pos - 1]![tier]!;
      // A name is normally prefix plus base, such as 稀世长剑 for the quality 3 weapon of tier 2. The
      // lowest weapon is the one exception.
      const name = tier === 0 && pos === 1 && quality === 1 ? "新手匕首" : `${QUALITY_PREFIX[quality - 1]}${base}`;
      // The price squares the quality factor, so it climbs faster than the attributes: tier 1 at
      // quality 3 costs 100 × 2.5 × 2.25², rounded to 1266.
      return {
        id,
        tier,
        pos,
        quality,
        name,
        icon: `${POSITION_ICON[pos - 1]}_${QUALITY_COLOUR[quality - 1]}${tier + 1}`,
        needLevel: equipTierNeedLevel(tier),
        suitId: suitOf(tier, quality),
        attrs: pieceAttrs(tier, pos, quality),
        price: Math.round(100 * TIER_FACTOR[tier]! * QUALITY_FACTOR[quality - 1]! ** 2),
      };
    }),
  ),
);

const SPEC_BY_ID = new Map(EQUIP_SPECS.map((s) => [s.id, s]));
/**
 * Throws on an unknown id, so a wrong id in a drop group stops the build instead of producing a
 * row without a piece.
 */
export function equipSpec(id: number): EquipSpec {
  const s = SPEC_BY_ID.get(id);
  if (!s) throw new Error(`no equipment ${id}`);
  return s;
}

/** Refining price: gold and refining stones, [[1, 50], [9, 1]] on the lowest piece up to 2,000,000 gold. */
function refiningCost(tier: number, quality: number): number[][] {
  const mul = [1, 1.5, 2.5, 5, 9.77][quality - 1]!;
  // Rounded to two significant digits: tier 5 at quality 2 comes to 76,800 and becomes 77,000.
  // Number() turns the exponent text that toPrecision may return back into a number.
  const gold = Number((50 * 4 ** tier * mul).toPrecision(2));
  return [
    [ItemId.Gold, gold],
    [ItemId.SpaCenterStone, quality >= 4 ? 2 : 1],
  ];
}

const ATTR_COLUMNS = ["attackSpeed", "attackRange", "attack", "hpmax", "dodge", "crit", "critDamage"] as const;

export function equipmentRows(): RowRecord[] {
  return EQUIP_SPECS.map((s) => {
    const row: Record<string, Cell> = {
      id: s.id,
      name: s.name,
      needLevel: s.needLevel,
      type: s.pos,
      pos: s.pos,
      quality: s.quality,
      refiningCost: refiningCost(s.tier, s.quality),
    };
    // Every row carries all seven columns, with null where the piece lacks the attribute. The pair
    // is copied so that a change to the row leaves EQUIP_SPECS alone.
    for (const c of ATTR_COLUMNS) row[c] = s.attrs[c] ? [...s.attrs[c]] : null;
    row.suitId = s.suitId;
    return row;
  });
}

export function equipmentPosRows(): RowRecord[] {
  return EQUIP_POSITIONS.map((id) => ({ id, name: POSITION_NAMES[id - 1]!, type: id }));
}

/** Sale price of a piece's star (gold and stones alike): 40, 80, 160, 320 for the low qualities, 480 up to 3840 for myth. */
export function starSellAmount(quality: number, rank: number): number {
  const base = [40, 40, 120, 240, 480][quality - 1]!;
  // Doubling stops at rank 3, so myth pieces sell for 3840 at stars 3, 4 and 5 alike.
  return base * 2 ** Math.min(rank, 3);
}

/** Star skills: rare pieces from star 2, artefacts from star 1, myth pieces from star 1 (star 4 and 5 a stronger one). */
function starSkills(pos: number, quality: number, rank: number): number[] {
  // 99 lies beyond any top star, so qualities 1 and 2 never get a skill.
  const from = quality >= 4 ? 1 : quality === 3 ? 2 : 99;
  if (rank < from) return [];
  // The skill star counts from the first star that grants one: a rare piece at star 2 has skill
  // star 1, at star 3 skill star 2. Myth pieces use their own star directly.
  const star = Math.min(5, quality === 5 ? rank : rank - from + 1);
  const books = [equipmentStarSkillItemId(pos, star)];
  // Some position and star pairs are split over two ids; the second is then listed after the
  // first.
  if (hasEquipmentStarSkillSplit(pos, star)) books.push(equipmentStarSkillBookId(pos, star));
  return books;
}

export function equipmentStarLevelRows(): RowRecord[] {
  // Rank 0, the piece without a star, has a row too, so quality 1 has two rows and quality 5 has
  // six.
  return EQUIP_SPECS.flatMap((s) =>
    Array.from({ length: topStar(s.quality) + 1 }, (_, rank): RowRecord => {
      const sell = starSellAmount(s.quality, rank);
      return {
        id: s.id,
        rank,
        name: rank === 0 ? s.name : `${s.name}+${rank}星`,
        desc: `${rank}星${QUALITY_NAMES[s.quality - 1]}${POSITION_NAMES[s.pos - 1]}`,
        icon: rank === 0 ? s.icon : `${s.icon}_${rank}`,
        spine: s.quality >= 4 ? `equip_glow_${s.quality}` : "",
        swallowNum: rank <= 1 ? 1 : 2,
        cost: null,
        rate: 10000,
        sellPrice: [
          [ItemId.Gold, sell],
          [ItemId.Stone, sell],
        ],
        skillId: starSkills(s.pos, s.quality, rank),
        ratio: rank * 0.5,
      };
    }),
  );
}

/** Strengthen level cap of a star: 20 × (star + 1). */
export function strengthenStarLimit(level: number): number {
  // Turns that cap round into the star a level needs: 20 gives 0, 21 to 40 give 1, and 101 to 120
  // give 5, a star that quality 5 alone can reach.
  return level <= 20 ? 0 : Math.ceil((level - 20) / 20);
}

/** Geometric steps between the given anchor levels. */
function anchored(level: number, anchors: readonly (readonly [number, number])[]): number {
  // Anchors must rise by level and have values above 0, since each step is a ratio. Halfway
  // between two anchors lies their geometric mean: gold at level 5 is the root of 11 × 439,
  // rounded to 69.
  for (let i = 1; i < anchors.length; i++) {
    const [l1, v1] = anchors[i]!;
    const [l0, v0] = anchors[i - 1]!;
    if (level <= l1) return Math.round(v0 * (v1 / v0) ** ((level - l0) / (l1 - l0)));
  }
  // Past the last anchor the cost stays flat: 10084 gold from level 31 and 4000 stones from level
  // 30.
  return anchors[anchors.length - 1]![1];
}
const STRENGTHEN_GOLD: readonly (readonly [number, number])[] = [
  [0, 11],
  [10, 439],
  [20, 1542],
  [30, 8944],
  [31, 10084],
];
const STRENGTHEN_STONE: readonly (readonly [number, number])[] = [
  [0, 1],
  [10, 100],
  [20, 2000],
  [30, 4000],
];

export function strengthenCost(level: number): number[][] {
  return [
    [ItemId.Gold, anchored(level, STRENGTHEN_GOLD)],
    [ItemId.Stone, anchored(level, STRENGTHEN_STONE)],
  ];
}

export function strengthenSellPrice(level: number): number[][] {
  if (level === 0)
    return [
      [ItemId.Gold, 11],
      [ItemId.Stone, 1],
    ];
  if (level === 1)
    return [
      [ItemId.Gold, 32],
      [ItemId.Stone, 1],
    ];
  // Levels 2 to 7 return as many stones as the level itself; from level 8 on the price stays the
  // same up to the cap.
  if (level <= 7)
    return [
      [ItemId.Gold, 36],
      [ItemId.Stone, level],
    ];
  return [
    [ItemId.Gold, 66],
    [ItemId.Stone, 40],
  ];
}

/**
 * Equals 20 × (5 + 1), the level cap of the highest star; the two must change together.
 */
export const STRENGTHEN_MAX_LEVEL = 120;

export function equipmentStrengthenRows(): RowRecord[] {
  return EQUIP_POSITIONS.flatMap((type) =>
    Array.from({ length: STRENGTHEN_MAX_LEVEL + 1 }, (_, level) => ({
      type,
      level,
      starLimit: strengthenStarLimit(level),
      superStrengthen: [
        [2, 100],
        [3, 100],
        [4, 100],
        [5, 100],
      ],
      cost: strengthenCost(level),
      rate: 10000,
      maxFailTimes: 0,
      failGain: 100,
      sellPrice: strengthenSellPrice(level),
      ratio: level / 10,
    })),
  );
}

/** Chance divisor at increase level 0 by quality (10000, 5000, 3333, 2000, 1111), growing 35.47 % a level. */
const INCREASE_DIVISOR: readonly number[] = [1, 2, 3, 5, 9];

/**
 * Quality 1 starts at 10000 and has 7381 at level 1; quality 5 is down to 72 at level 9. Rounding
 * down keeps the result from exceeding the exact chance.
 */
export function increaseRate(quality: number, level: number): number {
  return Math.floor(10000 / (INCREASE_DIVISOR[quality - 1]! * 1.3547 ** level));
}
export function increaseMaxFails(quality: number, level: number): number {
  // Uses the same divisor as the rate, so the fail limit rises as the chance falls: 6 for quality
  // 1 at level 0, 90 for quality 5 at level 9.
  return Math.round(5.4 + 0.61 * INCREASE_DIVISOR[quality - 1]! * 1.3547 ** level);
}

export const INCREASE_MAX_LEVEL = 10;

export function equipmentIncreaseRows(): RowRecord[] {
  return EQUIP_SPECS.flatMap((s) =>
    Array.from({ length: INCREASE_MAX_LEVEL + 1 }, (_, level): RowRecord => {
      // The top level has no further step, so its row has an empty cost, the full rate and no fail
      // limit.
      const top = level === INCREASE_MAX_LEVEL;
      const gold = Math.round(100 * TIER_FACTOR[s.tier]! * QUALITY_SMALL[s.quality - 1]! * (level + 1));
      return {
        id: s.id,
        level,
        cost: top
          ? []
          : [
              [ItemId.Gold, gold],
              [ItemId.IncreaseStone, Math.ceil(((level + 1) * s.quality) / 2)],
            ],
        rate: top ? 10000 : increaseRate(s.quality, level),
        maxFailTimes: top ? 0 : increaseMaxFails(s.quality, level),
        ratio: Math.round((1 + level / 10) * 10) / 10,
      };
    }),
  );
}

/**
 * Indexed by suit − 1 and in step with suitOf: suit 1, seven rare suits, seven artefact suits,
 * then the myth suit.
 */
const SUIT_NAMES: readonly string[] = [
  "远古",
  "稀世初阵",
  "稀世猎手",
  "稀世铁卫",
  "稀世战狂",
  "稀世龙骑",
  "稀世霜语",
  "稀世魔影",
  "神器初阵",
  "神器猎手",
  "神器铁卫",
  "神器战狂",
  "神器龙骑",
  "神器霜语",
  "神器魔影",
  "传说神话",
];

/** Suit 1 has a three-piece step only; 2 to 14 three and five; 15 and 16 five only. */
export function suitAmounts(suit: number): readonly (3 | 5)[] {
  if (suit === 1) return [3];
  if (suit >= 15) return [5];
  return [3, 5];
}

export function equipmentSuitRows(): RowRecord[] {
  return Array.from({ length: 16 }, (_, i) => i + 1).flatMap((suit) => {
    return suitAmounts(suit).map((amount): RowRecord => {
      const buffs = suitBuffIds(suit, amount);
      // The first buff supplies the text. When it has no row or an empty description, buffDesc
      // gives null and a plain text such as 稀世初阵3件效果 takes its place.
      const text = buffDesc(buffs[0]!) ?? `${SUIT_NAMES[suit - 1]}${amount}件效果`;
      return { id: suit, suitName: `${SUIT_NAMES[suit - 1]}套装`, desc: text, amount, buffIdList: buffs };
    });
  });
}

/**
 * Name, column in the cost and detail tables, and level cap. The order sets the ids 1 to 6, and
 * the caps of 100 and 20 are repeated as numbers in the two tables below.
 */
const INTENSIFY_CELLS: readonly (readonly [string, string, number])[] = [
  ["生命强化", "hpmax", 100],
  ["主炮强化", "attackPao1", 100],
  ["副炮强化", "attackPao2", 100],
  ["迫击炮强化", "attackPao3", 100],
  ["闪避强化", "dodge", 20],
  ["暴击强化", "crit", 20],
];

export function intensifyCeilRows(): RowRecord[] {
  return INTENSIFY_CELLS.map(([name, attr, maxLevel], i) => ({
    id: i + 1,
    name,
    suitAttr: attr,
    iconPath: `texture/intensify_${attr}`,
    intensifyDetail: `提升${name.replace("强化", "")}，最高${maxLevel}级`,
    maxLevel,
  }));
}

export function intensifyCostRows(): RowRecord[] {
  return Array.from({ length: 101 }, (_, level) => {
    const big = Math.round(100 * 1.05 ** level);
    // Dodge and crit end at level 20, where the cost reaches 19169; the 0 above that fills rows
    // those cells do not reach.
    const small = level <= 20 ? Math.round(500 * 1.2 ** level) : 0;
    return { level, hpmax: big, attackPao1: big, attackPao2: big, attackPao3: big, dodge: small, crit: small };
  });
}

export function intensifyDetailRows(): RowRecord[] {
  // Dodge and crit stop growing at level 20 with 500 and repeat that value up to level 100. Health
  // is rounded to one decimal, so level 3 gives 76.5.
  return Array.from({ length: 101 }, (_, level) => ({
    level,
    hpmax: Math.round(level * 25.5 * 10) / 10,
    attackPao1: level * 2,
    attackPao2: level * 2,
    attackPao3: level * 2,
    attackPao4: 0,
    dodge: Math.min(level, 20) * 25,
    crit: Math.min(level, 20) * 25,
    defense: level,
    lightAttack: 0,
    darkAttack: 0,
    iceAttack: 0,
    fireAttack: 0,
  }));
}
