import type { EquipmentIncreaseVO } from "../../config/EquipmentIncreaseVO";
import type { EquipmentStarLevelVO } from "../../config/EquipmentStarLevelVO";
import type { EquipmentStrengthenVO } from "../../config/EquipmentStrengthenVO";
import type { EquipmentSuitVO } from "../../config/EquipmentSuitVO";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { Tbl } from "../../config/Tbl";
import { AttrTypeEnum } from "../combat/attribute/AttrTypeEnum";
import { EquipmentAttrColumns } from "./EquipmentConst";

/** Rows of one table grouped by a key, in table order, and the first row of each pair of keys. */
interface RowIndex<VO> {
  byGroup: Map<number, VO[]>;
  firstByPair: Map<string, VO>;
}

function buildIndex<VO>(rows: readonly VO[], group: (vo: VO) => number, second: (vo: VO) => number): RowIndex<VO> {
  const byGroup = new Map<number, VO[]>();
  const firstByPair = new Map<string, VO>();
  for (const vo of rows) {
    const g = group(vo);
    let list = byGroup.get(g);
    if (!list) {
      list = [];
      byGroup.set(g, list);
    }
    list.push(vo);
    const pair = `${g}:${second(vo)}`;
    if (!firstByPair.has(pair)) firstByPair.set(pair, vo);
  }
  return { byGroup, firstByPair };
}

/** Indexes are made once per table object, so tables built again get new ones. */
const indexes = new WeakMap<object, RowIndex<unknown>>();

function indexOf<VO>(
  table: { readonly VOList: VO[] } | undefined,
  group: (vo: VO) => number,
  second: (vo: VO) => number,
): RowIndex<VO> | null {
  if (!table) return null;
  let index = indexes.get(table) as RowIndex<VO> | undefined;
  if (!index) {
    index = buildIndex(table.VOList, group, second);
    indexes.set(table, index as RowIndex<unknown>);
  }
  return index;
}

const strengthenIndex = () =>
  indexOf<EquipmentStrengthenVO>(
    Tbl.EquipmentStrengthenTable,
    (vo) => vo.type,
    (vo) => vo.level,
  );
const starIndex = () =>
  indexOf<EquipmentStarLevelVO>(
    Tbl.EquipmentStarLevelTable,
    (vo) => vo.id,
    (vo) => vo.rank,
  );
const increaseIndex = () =>
  indexOf<EquipmentIncreaseVO>(
    Tbl.EquipmentIncreaseTable,
    (vo) => vo.id,
    (vo) => vo.level,
  );
const suitIndex = () =>
  indexOf<EquipmentSuitVO>(
    Tbl.EquipmentSuitTable,
    (vo) => vo.id,
    (vo) => vo.amount,
  );

/** The grade pictures of a refined value, lowest first: a value's place f in its range picks the first bound f meets. */
const REFINING_GRADE_BOUNDS = [0.4, 0.7, 0.85, 0.95] as const;
const TOP_REFINING_GRADE = REFINING_GRADE_BOUNDS.length;

/** A ratio column read as a number: anything else counts as 0. */
function ratioOf(vo: { ratio: number } | null | undefined): number {
  const r = vo?.ratio;
  return typeof r === "number" && Number.isFinite(r) ? r : 0;
}

/**
 * Lookups in the equipment tables: rows by their keys (the first row counts where a pair of keys repeats),
 * the ratios of strengthen levels, stars and increase levels (0 where the row is missing), the strengthen
 * cap of a star and the top star of an equipment. Before the tables are built every lookup finds nothing.
 */
export class EquipmentCfgUtils {
  static getEquipmentVO(equipmentId: number): EquipmentVO | null {
    return Tbl.EquipmentTable?.findById(equipmentId) ?? null;
  }

  /** Every equipment row, in table order. */
  static getEquipmentRows(): readonly EquipmentVO[] {
    return Tbl.EquipmentTable?.VOList ?? [];
  }

  /** The strengthen rows of the type, in table order. */
  static getStrengthenRows(type: number): readonly EquipmentStrengthenVO[] {
    return strengthenIndex()?.byGroup.get(type) ?? [];
  }

  static getStrengthenVO(type: number, level: number): EquipmentStrengthenVO | null {
    return strengthenIndex()?.firstByPair.get(`${type}:${level}`) ?? null;
  }

  /** The star rows of the equipment id, in table order. */
  static getStarRows(equipmentId: number): readonly EquipmentStarLevelVO[] {
    return starIndex()?.byGroup.get(equipmentId) ?? [];
  }

  static getStarVO(equipmentId: number, rank: number): EquipmentStarLevelVO | null {
    return starIndex()?.firstByPair.get(`${equipmentId}:${rank}`) ?? null;
  }

  /** Some ids have two blocks of increase rows: the first row of (id, level) counts. */
  static getIncreaseVO(equipmentId: number, level: number): EquipmentIncreaseVO | null {
    return increaseIndex()?.firstByPair.get(`${equipmentId}:${level}`) ?? null;
  }

  /** The tiers of the suit, in table order. */
  static getSuitRows(suitId: number): readonly EquipmentSuitVO[] {
    return suitIndex()?.byGroup.get(suitId) ?? [];
  }

  static getStrengthenRatio(type: number, level: number): number {
    return ratioOf(EquipmentCfgUtils.getStrengthenVO(type, level));
  }

  static getStarRatio(equipmentId: number, rank: number): number {
    return ratioOf(EquipmentCfgUtils.getStarVO(equipmentId, rank));
  }

  /** The increase multiplier: never below 1 (a level-0 row with ratio 0, or no row, multiplies by 1). */
  static getIncreaseMultiplier(equipmentId: number, level: number): number {
    return Math.max(1, ratioOf(EquipmentCfgUtils.getIncreaseVO(equipmentId, level)));
  }

  /** The highest level among the strengthen rows of the type whose `starLimit` the star meets; 0 when none. */
  static getMaxStrengthenLevelOfType(type: number, star: number): number {
    let max = 0;
    for (const vo of EquipmentCfgUtils.getStrengthenRows(type)) {
      if (vo.starLimit <= star && vo.level > max) max = vo.level;
    }
    return max;
  }

  /** The highest rank among the star rows of the id; 0 when it has none. */
  static getMaxRank(equipmentId: number): number {
    let max = 0;
    for (const vo of EquipmentCfgUtils.getStarRows(equipmentId)) if (vo.rank > max) max = vo.rank;
    return max;
  }

  /** Whether the id has no star row above the star. */
  static isMaxStar(equipmentId: number, star: number): boolean {
    return !EquipmentCfgUtils.getStarRows(equipmentId).some((vo) => vo.rank > star);
  }

  /** The ratio of the first star row, of any equipment, whose rank is the star (the ratio goes by rank). */
  static getFirstStarRatioOfRank(rank: number): number {
    return ratioOf(Tbl.EquipmentStarLevelTable?.findFirst((vo) => vo.rank === rank));
  }

  /** The ratio of the last star row, of any equipment, whose rank is the star. */
  static getLastStarRatioOfRank(rank: number): number {
    const rows = Tbl.EquipmentStarLevelTable?.VOList ?? [];
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.rank === rank) return ratioOf(rows[i]);
    return 0;
  }

  /** The ratio of the last strengthen row of the type whose `starLimit` is exactly the star. */
  static getLastStrengthenRatioOfStarLimit(type: number, star: number): number {
    const rows = EquipmentCfgUtils.getStrengthenRows(type);
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.starLimit === star) return ratioOf(rows[i]);
    return 0;
  }

  /**
   * The [low, high] pair of the equipment row's column that carries the attribute; none for an attribute
   * no column carries, an empty column, or a pair that is not two numbers with low ≤ high.
   */
  static getAttrRange(vo: EquipmentVO | null | undefined, attr: number): [number, number] | null {
    if (!vo) return null;
    const column = EquipmentAttrColumns.find((c) => AttrTypeEnum[c] === attr);
    const pair: unknown = column ? vo[column] : undefined;
    if (!Array.isArray(pair)) return null;
    const [low, high] = pair;
    if (!Number.isFinite(low) || !Number.isFinite(high) || low > high) return null;
    return [low, high];
  }

  /**
   * The grade (0 lowest to 4 highest) of a refined value within its range [low, high]: with
   * f = (value − low) / (high − low), 0 up to 0.4, 1 up to 0.7, 2 up to 0.85, 3 up to 0.95, 4 above. A range
   * whose ends are equal grades a value at (or above) that end 4 and one below it 0. None when the row
   * gives the attribute no range.
   */
  static getRefiningGrade(equipmentId: number, attr: number, value: number): number | null {
    const range = EquipmentCfgUtils.getAttrRange(EquipmentCfgUtils.getEquipmentVO(equipmentId), attr);
    if (!range || !Number.isFinite(value)) return null;
    const [low, high] = range;
    if (low === high) return value >= high ? TOP_REFINING_GRADE : 0;
    const f = (value - low) / (high - low);
    const grade = REFINING_GRADE_BOUNDS.findIndex((bound) => f <= bound);
    return grade < 0 ? TOP_REFINING_GRADE : grade;
  }
}
