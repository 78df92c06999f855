import type { RowRecord } from "../TableSchema";
import { ItemId } from "./itemIds";
import { PVP_KING_RANK, PVP_RANK_COUNT, PVP_ROBOT_COUNT } from "./metaIds";

/**
 * Results the arena screens are known to give:
 * - rank 7, where three-against-three opens, is named "英勇白银Ⅲ"; rank 24 is the last below the king tier
 *   and rank 25 is "最强王者1" at level 1; there is no rank 125;
 * - every rank rewards breakthrough pills (1, then 2 from rank 7, 3 from rank 22) and the first rank of each
 *   tier and every king rank diamonds, 12 at the first tier rising to 24 from king 34;
 * - robots 1 to 500 play in blocks of 50 per five ranks, the last 100 from rank 41 up;
 * - a robot finds a difficulty row for every hero rank: the bands [1, 5], [6, 10], [11, 16], [17, 22],
 *   [23, 25] and the open [26, -1] leave no gap.
 */
export const WORKED_EXAMPLES = [
  { rank: 7, name: "英勇白银Ⅲ" },
  { rank: 25, name: "最强王者1", level: 1 },
] as const;

const TIERS: readonly (readonly [string, string])[] = [
  ["不屈黑铁", "pvp_heitie"],
  ["倔强青铜", "pvp_qingtong"],
  ["英勇白银", "pvp_baiyin"],
  ["荣耀黄金", "pvp_huangjin"],
  ["闪耀铂金", "pvp_bojin"],
  ["永恒钻石", "pvp_zuanshi"],
  ["至尊星耀", "pvp_xingyao"],
  ["顶级大师", "pvp_dashi"],
];
const TIER_LEVEL_MARKS = ["Ⅲ", "Ⅱ", "Ⅰ"];

export function pvpRankRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  for (let rank = 1; rank <= PVP_RANK_COUNT; rank++) {
    const pills = rank < 7 ? 1 : rank < 22 ? 2 : 3;
    if (rank < PVP_KING_RANK) {
      const tier = Math.floor((rank - 1) / 3);
      const level = ((rank - 1) % 3) + 1;
      const [tierName, icon] = TIERS[tier]!;
      const reward: number[][] = [[ItemId.Breakthrough, pills]];
      if (level === 1) reward.push([ItemId.Diamond, 12 + tier]);
      rows.push({
        rank,
        name: `${tierName}${TIER_LEVEL_MARKS[level - 1]}`,
        icon,
        level,
        reward,
        resetRank: Math.max(1, rank - 3),
      });
    } else {
      const king = rank - PVP_KING_RANK + 1;
      rows.push({
        rank,
        name: `最强王者${king}`,
        icon: "pvp_wangzhe",
        level: king,
        reward: [
          [ItemId.Breakthrough, pills],
          [ItemId.Diamond, Math.min(24, 20 + Math.floor((king + 6) / 10))],
        ],
        resetRank: 22,
      });
    }
  }
  return rows;
}

const NAME_HEADS = [
  "暗夜",
  "孤狼",
  "烈焰",
  "冰封",
  "疾风",
  "铁血",
  "狂野",
  "幽灵",
  "雷霆",
  "末日",
  "丧尸",
  "荒野",
  "天涯",
  "无双",
  "午夜",
  "钢铁",
  "火箭",
  "寂静",
  "流浪",
  "极光",
];
const NAME_TAILS = [
  "战士",
  "猎人",
  "枪神",
  "少年",
  "大叔",
  "游侠",
  "队长",
  "杀手",
  "之王",
  "小子",
  "兄弟",
  "特工",
  "狙神",
  "萌新",
  "浪人",
  "勇者",
  "行者",
  "骑士",
  "老兵",
  "飞鹰",
];

/** A robot's name: every head and tail once in the first 400; the last 100 carry a number. */
function robotName(id: number): string {
  const i = id - 1;
  const head = NAME_HEADS[(i * 7) % NAME_HEADS.length]!;
  const tail = NAME_TAILS[(Math.floor(i / NAME_HEADS.length) * 3 + i) % NAME_TAILS.length]!;
  return i < 400 ? `${head}${tail}` : `${head}${tail}${i - 399}`;
}

export function pvpRobotRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  for (let id = 1; id <= PVP_ROBOT_COUNT; id++) {
    const block = Math.floor((id - 1) / 50);
    const rankRange = id <= 400 ? [block * 5 + 1, block * 5 + 5] : [41, -1];
    rows.push({ id, name: robotName(id), avatar: "", rankRange });
  }
  return rows;
}

/** Hero-rank bands of the difficulty rows and, per band, the aim error of difficulties 1 to 3. */
const DIFFICULTY_BANDS: readonly (readonly [readonly [number, number], readonly (readonly [number, number])[]])[] = [
  [
    [1, 5],
    [
      [-40, 40],
      [-15, 15],
      [-10, 15],
    ],
  ],
  [
    [6, 10],
    [
      [-30, 40],
      [-15, 25],
      [-10, 10],
    ],
  ],
  [
    [11, 16],
    [
      [-25, 20],
      [-15, 25],
      [-10, 10],
    ],
  ],
  [
    [17, 22],
    [
      [-20, 20],
      [-15, 15],
      [-10, 15],
    ],
  ],
  [
    [23, 25],
    [
      [-15, 15],
      [-10, 10],
      [-5, 5],
    ],
  ],
  [
    [26, -1],
    [
      [-10, 10],
      [-5, 10],
      [-5, 5],
    ],
  ],
];

const BLOOD_PRECENT: readonly (readonly number[])[] = [
  [0.1, 0.7],
  [0.1, 0.5],
  [0.1, 0.2],
];
const STOP_RATE: readonly (readonly number[])[] = [
  [0.01, 0.03],
  [0.02, 0.04],
  [0.03, 0.05],
];

export function rankDifficultyRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  DIFFICULTY_BANDS.forEach(([rank, errors], band) => {
    errors.forEach((angleErrorRange, d) => {
      const difficulty = d + 1;
      const ratio = [0.8, 1, 1.2][d]!;
      rows.push({
        difficulty,
        rank: [...rank],
        hpmaxRatio: ratio,
        hpmax: 50 * band * difficulty,
        attackRatio: ratio,
        attack: 5 * band * difficulty,
        dodgeRatio: 0,
        dodge: 100 * d,
        critRatio: 0,
        crit: 200 * d,
        angleErrorRange: [...angleErrorRange],
        bloodPrecent: [...BLOOD_PRECENT[d]!],
        attackMoveTimeRange: [0.5, 2],
        defenceMoveTimeRange: [0.2, 1],
        attackStopRateRange: [...STOP_RATE[d]!],
        attackStopTimeRange: [0.1, 3],
        defenceStopRateRange: [...STOP_RATE[d]!],
        defenceStopTimeRange: [0.1, 3],
      });
    });
  });
  return rows;
}

export function pvpAiRows(): RowRecord[] {
  return [{ id: 1, hitRate: 7000 }];
}

/** Early matches meet easy robots; from the tenth match on the mix settles. */
export function matchesCountRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  for (let count = 1; count <= 10; count++) {
    const hard = Math.min(30, (count - 1) * 4);
    const mid = Math.min(50, (count - 1) * 8);
    const easy = 100 - hard - mid;
    const oneVsOne = [
      [1, easy],
      [2, mid],
      [3, hard],
    ].filter(([, w]) => w! > 0);
    const threeVsThree = [
      [1, 1, 1, 1, 1, easy],
      [1, 2, 1, 2, 2, mid],
      [2, 3, 2, 3, 3, hard],
    ].filter((r) => r[5]! > 0);
    rows.push({ count, difficulty_1v1: oneVsOne, difficulty_3v3: threeVsThree });
  }
  return rows;
}

function emptyRows(n: number): RowRecord[] {
  return Array.from({ length: n }, () => ({}));
}

export const createRobotRows = (): RowRecord[] => emptyRows(10);
export const robotInfoRows = (): RowRecord[] => emptyRows(100);
export const robotMatchConfRows = (): RowRecord[] => emptyRows(4);
