import type { RowRecord } from "../TableSchema";
import { INITIATIVE_SKILLS } from "./combatIds";
import { CARD_IDS, CARD_MAX_LEVEL, ItemId, initiativeSkillItemId } from "./itemIds";
import { RANK_EFFECT_CLIENT_IDS } from "./metaIds";

/*
 * Practice and breakthrough rows are RUNNING TOTALS: the `strengthenAttrs` of the row of the hero's current
 * practice level is the whole practice bonus, and the row of the current rank the whole rank bonus; rows are
 * never added up over levels. Every reader works from that:
 * - the role's total attributes take base + equipment + P(practice level) + B(rank);
 * - the attribute bar's gain of the next step is P(L + 1) − P(L), or B(R + 1) − B(R) when a rank is due;
 * - the attribute fly words after a practice or a rank-up show the row reached minus the row before it;
 * - the rank-up banner shows base + P(L) + B(R − 1) before and base + P(L) + B(R) after (the practice level
 *   does not change in a breakthrough).
 * So a breakthrough from rank 1 to 2 at practice level 9 reads attack 41 + 132 + 14 = 187 before and
 * 41 + 132 + 57 = 230 after, hp 372 + 1364 + 146 = 1882 and 372 + 1364 + 584 = 2320 (hero base 41 and 372).
 */

export const HERO_LEVEL_COUNT = 361;
export const PRACTICE_LEVEL_COUNT = 860;
export const BREAKTHROUGH_RANK_COUNT = 296;

const ATTR_HPMAX = 10;
const ATTR_ATTACK = 21;

/** Experience of the highest level row. */
const TOP_LEVEL_EXP = 15822763597;

function heroLevelExp(level: number): number {
  const early: Readonly<Record<number, number>> = { 1: 1000, 2: 1400, 3: 1700, 4: 2200 };
  const fixed = early[level];
  if (fixed !== undefined) return fixed;
  if (level === HERO_LEVEL_COUNT) return TOP_LEVEL_EXP;
  const growth = (TOP_LEVEL_EXP / 2200) ** (1 / (HERO_LEVEL_COUNT - 4));
  return Math.round((2200 * growth ** (level - 4)) / 10) * 10;
}

export function heroLevelRows(): RowRecord[] {
  return Array.from({ length: HERO_LEVEL_COUNT }, (_, i) => ({
    level: i + 1,
    exp: heroLevelExp(i + 1),
    energyLimit: 50,
    recoverEnergy: 1,
  }));
}

/** Whole numbers while they are small, six significant digits once they pass ten million. */
function tidy(value: number): number {
  return value < 1e7 ? Math.round(value) : Number(value.toPrecision(6));
}

/** Practice totals [hp, attack] of levels 1 to 9 (level 9 is the one the first breakthrough gates). */
const EARLY_PRACTICE: readonly (readonly [number, number])[] = [
  [105, 10],
  [150, 14],
  [210, 20],
  [290, 28],
  [395, 38],
  [535, 52],
  [725, 71],
  [985, 96],
  [1364, 132],
];

/**
 * Log growth of the practice totals from level 10 on: a fast start that settles at under 2 % a level through
 * the levels players reach, then a long climb that carries the last rows to about 1e38.
 */
function practiceGrowth(level: number): number {
  const late = level > 200 ? (0.19 * (level - 200)) / 660 : 0;
  return 0.018 + 0.255 * Math.exp(-(level - 10) / 6) + late;
}

/** Unrounded practice totals [hp, attack] by level (index 0 is level 1). */
function practiceTotals(): [number, number][] {
  const out: [number, number][] = EARLY_PRACTICE.map(([h, a]) => [h, a]);
  for (let level = EARLY_PRACTICE.length + 1; level <= PRACTICE_LEVEL_COUNT; level++) {
    const [h, a] = out[out.length - 1]!;
    const f = Math.exp(practiceGrowth(level));
    out.push([h * f, a * f]);
  }
  return out;
}
const PRACTICE_TOTALS = practiceTotals();

/** The practice total [hp, attack] of a level, as its row writes it. */
export function practiceTotal(level: number): [number, number] {
  const t = PRACTICE_TOTALS[level - 1];
  if (!t) return [0, 0];
  return [tidy(t[0]), tidy(t[1])];
}

/** Breakthrough rank needed to practise at a level: 1 for levels 1 to 8, then one more every ten levels. */
export function practiceNeedRank(level: number): number {
  return level <= 8 ? 1 : 2 + Math.floor((level - 9) / 10);
}

/** Practice-point cost (item 5) of the step from a level: 500, 740, 1100, then slowing growth. */
function practiceCosts(): number[] {
  const out = [500, 740, 1100];
  for (let level = 4; level <= PRACTICE_LEVEL_COUNT; level++) {
    const prev = out[out.length - 1]!;
    const next = prev * Math.exp(0.015 + 0.37 * Math.exp(-(level - 2) / 5));
    out.push(next < 1e5 ? Math.round(next / 10) * 10 : Number(next.toPrecision(3)));
  }
  return out;
}
const PRACTICE_COSTS = practiceCosts();

export function practiceRows(): RowRecord[] {
  return Array.from({ length: PRACTICE_LEVEL_COUNT }, (_, i) => {
    const level = i + 1;
    const [hp, attack] = practiceTotal(level);
    return {
      level,
      needRank: practiceNeedRank(level),
      needRoleLevel: 1,
      strengthenAttrs: [
        [ATTR_HPMAX, hp],
        [ATTR_ATTACK, attack],
      ],
      cost: [[ItemId.Practice, PRACTICE_COSTS[i]!]],
      cooldown: level % 10 === 5 ? 900 : null,
    };
  });
}

const RANK_TITLES: readonly string[] = [
  "重生",
  "伍长",
  "什长",
  "队率",
  "屯长",
  "百夫长",
  "千夫长",
  "校尉",
  "都尉",
  "将军",
  "神将Ⅰ",
  "神将Ⅱ",
  "神将Ⅲ",
  "神将Ⅳ",
  "神将Ⅴ",
  "神将Ⅵ",
  "神将Ⅶ",
  "神将Ⅷ",
  "神将Ⅸ",
];
export function rankTitle(rank: number): string {
  return RANK_TITLES[Math.min(rank, RANK_TITLES.length) - 1]!;
}

/** Breakthrough-pill cost (item 6) of the step from a rank: 2, 17, 42, 78, 120, then up to 7166 from rank 71. */
export function breakthroughCost(rank: number): number {
  const early = [2, 17, 42, 78, 120];
  if (rank <= early.length) return early[rank - 1]!;
  if (rank >= 71) return 7166;
  return Math.round(120 + (7166 - 120) * ((rank - 5) / 66) ** 1.6);
}

/**
 * Rank totals [hp, attack]. Ranks 1 and 2 are fixed; from rank 3 a rank's total is 43 % of the practice total at
 * the first practice level that needs it (at least 5 % above the rank before); ranks that no practice level
 * needs grow by 2 % each.
 */
function rankTotals(): [number, number][] {
  const out: [number, number][] = [
    [146, 14],
    [584, 57],
  ];
  for (let rank = 3; rank <= BREAKTHROUGH_RANK_COUNT; rank++) {
    const [h0, a0] = out[out.length - 1]!;
    const gate = 10 * rank - 11;
    if (gate <= PRACTICE_LEVEL_COUNT) {
      const [ph, pa] = PRACTICE_TOTALS[gate - 1]!;
      out.push([tidy(Math.max(0.43 * ph, h0 * 1.05)), tidy(Math.max(0.43 * pa, a0 * 1.05))]);
    } else {
      out.push([tidy(h0 * 1.02), tidy(a0 * 1.02)]);
    }
  }
  return out;
}
const RANK_TOTALS = rankTotals();

export function rankTotal(rank: number): [number, number] {
  return RANK_TOTALS[rank - 1] ?? [0, 0];
}

/** Rank effects [behind, in front] by rank: none at rank 1, then the bands of ranks 2–3, 4–5, ... 12 and up. */
function rankEffects(rank: number): readonly [number, number] | null {
  if (rank < 2) return null;
  const band = Math.min(RANK_EFFECT_CLIENT_IDS.length - 1, Math.floor((rank - 2) / 2));
  return RANK_EFFECT_CLIENT_IDS[band]!;
}

export function breakThroughRows(): RowRecord[] {
  return Array.from({ length: BREAKTHROUGH_RANK_COUNT }, (_, i) => {
    const rank = i + 1;
    const [hp, attack] = rankTotal(rank);
    const fx = rankEffects(rank);
    return {
      rank,
      strengthenAttrs: [
        [ATTR_HPMAX, hp],
        [ATTR_ATTACK, attack],
      ],
      cost: [[ItemId.Breakthrough, breakthroughCost(rank)]],
      title: rankTitle(rank),
      footEffects: fx ? fx[0] : null,
      bodyEffects: fx ? fx[1] : null,
    };
  });
}

export function talentAttrRows(): RowRecord[] {
  return Array.from({ length: 301 }, (_, level) => ({
    level,
    costCoin: Math.round(50 * 600 ** (level / 300)),
    hpmax: level === 0 ? null : level * 20,
    attack: level === 0 ? null : level * 2,
    dodge: level === 0 ? null : level * 3,
    crit: level === 0 ? null : level * 3,
    defense: level === 0 ? null : level,
    penetrate: level === 0 ? null : level,
  }));
}

const TALENTS: readonly (readonly [string, string, string])[] = [
  ["坚韧", "hpmax", "提升生命上限"],
  ["力量", "attack", "提升攻击力"],
  ["敏捷", "dodge", "提升闪避率"],
  ["守护", "defense", "提升防御"],
  ["暴击", "crit", "提升暴击率"],
  ["穿透", "penetrate", "提升穿透"],
];

/** Twelve cells: the odd cells carry the six talents, the even cells are empty. */
export function talentCeilRows(): RowRecord[] {
  return Array.from({ length: 12 }, (_, i) => {
    const id = i + 1;
    const talent = i % 2 === 0 ? TALENTS[i / 2] : undefined;
    if (!talent) {
      return {
        id,
        sortId: id,
        name: "",
        suitAttr: "",
        talentId: 0,
        weight: 0,
        iconPath: "",
        talentDetail: "",
        level: 2,
      };
    }
    const [name, attr, detail] = talent;
    return {
      id,
      sortId: id,
      name,
      suitAttr: attr,
      talentId: i / 2 + 1,
      weight: 1,
      iconPath: `texture/talent_${attr}`,
      talentDetail: detail,
      level: i < 6 ? 2 : 3,
    };
  });
}

/** Copies of the card needed to reach each level 1 to 11, and the gold it costs. */
const CARD_NEED: readonly number[] = [1, 5, 10, 20, 25, 30, 35, 40, 50, 60, 70];
const CARD_GOLD: readonly number[] = [10, 100, 200, 1000, 3000, 6000, 12000, 24000, 40000, 64000, 96000];
/** Attribute multiple of each card level (card 10001: attack 30, 36, 46, 61, ...). */
const CARD_GROWTH: readonly number[] = [1, 1.2, 46 / 30, 61 / 30, 2.7, 3.5, 4.5, 5.7, 7.1, 8.8, 10.8];

interface CardSpec {
  name: string;
  base: number;
}
/** Cards by type: 1 attack, 2 hit points, 3 dodge, 4 critical chance; in id order within a type. */
const CARD_SPECS: Readonly<Record<number, readonly CardSpec[]>> = {
  1: [
    { name: "攻击芯片", base: 30 },
    { name: "锋锐芯片", base: 45 },
    { name: "破甲芯片", base: 60 },
    { name: "狂怒芯片", base: 80 },
  ],
  2: [
    { name: "生命芯片", base: 300 },
    { name: "坚韧芯片", base: 360 },
    { name: "铁壁芯片", base: 420 },
    { name: "再生芯片", base: 480 },
    { name: "守护芯片", base: 560 },
    { name: "不屈芯片", base: 640 },
  ],
  3: [
    { name: "闪避芯片", base: 60 },
    { name: "灵巧芯片", base: 70 },
    { name: "幻影芯片", base: 80 },
    { name: "疾风芯片", base: 90 },
    { name: "残影芯片", base: 100 },
    { name: "鬼魅芯片", base: 110 },
  ],
  4: [
    { name: "暴击芯片", base: 60 },
    { name: "精准芯片", base: 75 },
    { name: "致命芯片", base: 90 },
    { name: "猎杀芯片", base: 105 },
    { name: "审判芯片", base: 120 },
  ],
};
const CARD_ATTR: Readonly<Record<number, readonly [string, string]>> = {
  1: ["attack", "攻击"],
  2: ["hpmax", "生命"],
  3: ["dodge", "闪避"],
  4: ["crit", "暴击"],
};
/** Cards whose slot gives a hand-cast skill from level 6 on, by the skill's place in the initiative list. */
const CARD_INITIATIVE: Readonly<Record<number, number>> = {
  10301: 0,
  10201: 1,
  40401: 2,
  30501: 3,
  20501: 4,
  20401: 5,
  40301: 6,
  30401: 7,
};

export function cardType(cardId: number): number {
  return Math.floor(cardId / 10000);
}
export function cardSpec(cardId: number): CardSpec {
  const type = cardType(cardId);
  return CARD_SPECS[type]![Math.floor((cardId % 10000) / 100)]!;
}
/** The attribute a card gives at a level (the card's one attribute column). */
export function cardAttrValue(cardId: number, level: number): number {
  return Math.round(cardSpec(cardId).base * CARD_GROWTH[level - 1]!);
}

export function cardLevelRows(): RowRecord[] {
  if (INITIATIVE_SKILLS.length < Object.keys(CARD_INITIATIVE).length) throw new Error("initiative skills missing");
  return CARD_IDS.flatMap((id) => {
    const type = cardType(id);
    const spec = cardSpec(id);
    const [attr, attrName] = CARD_ATTR[type]!;
    const skillPlace = CARD_INITIATIVE[id];
    return Array.from({ length: CARD_MAX_LEVEL }, (_, i): RowRecord => {
      const level = i + 1;
      const value = cardAttrValue(id, level);
      const shown = type === 3 || type === 4 ? `${value / 100}%` : `${value}`;
      const skillItem = skillPlace !== undefined && level >= 6 ? [initiativeSkillItemId(skillPlace + 1)] : null;
      return {
        id,
        level,
        name: spec.name,
        type,
        desc: `装载后${attrName}+${shown}`,
        icon: `card_${id}`,
        rank: id + level - 1,
        needCardNum: CARD_NEED[i]!,
        cost: [[ItemId.Gold, CARD_GOLD[i]!]],
        skillItemList: skillItem,
        skillList: null,
        [attr]: value,
      };
    });
  });
}
