import { Log } from "../../../engine/log/Log";
import type { BreakThroughVO } from "../../config/BreakThroughVO";
import type { CommonVO } from "../../config/CommonVO";
import { Tbl } from "../../config/Tbl";

/** The one warning of a missing key; it goes to the log's warning stream as it stands, not through `LoggerUtils`. */
const MISSING_KEY_WARNING = "名字有误，找不到";

/**
 * Typed lookups of the tuning constants in the common configuration table, by key. A missing key is not
 * the caller's error: it is warned about and answered with the lookup's fallback. A row that exists gives
 * its column as stored, an empty column included.
 */
export class CommonCfgUtils {
  /** The whole row; none for a missing key. */
  static get(key: string): CommonVO | null {
    const vo = Tbl.CommonTable?.findByKey(key) ?? null;
    if (!vo) Log.warn(MISSING_KEY_WARNING);
    return vo;
  }

  /** The row's `string`; the empty text for a missing key. */
  static getStr(key: string): string | null {
    const vo = CommonCfgUtils.get(key);
    return vo ? vo.string : "";
  }

  /** The row's `number`; none (not 0) for a missing key. */
  static getNum(key: string): number | null {
    const vo = CommonCfgUtils.get(key);
    return vo ? vo.number : null;
  }

  /** The row's `arrays`; a new empty list for a missing key. */
  static getArrays(key: string): number[] | null {
    const vo = CommonCfgUtils.get(key);
    return vo ? vo.arrays : [];
  }

  /** The breakthrough-table row of the rank; none for a missing rank. */
  static getBregth(rank: number): BreakThroughVO | null {
    const vo = Tbl.BreakThroughTable?.findByRank(rank) ?? null;
    if (!vo) Log.warn(MISSING_KEY_WARNING);
    return vo;
  }
}
