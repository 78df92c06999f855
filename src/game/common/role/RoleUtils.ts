import { fadeIn, fadeOut } from "../../../engine/action/actions";
import type { Node } from "../../../engine/core/Node";
import type { BreakThroughVO } from "../../config/BreakThroughVO";
import type { PracticeVO } from "../../config/PracticeVO";
import { Tbl } from "../../config/Tbl";
import { App } from "../App";
import { ActionUtils } from "../utils/ActionUtils";
import { CommonCfgUtils } from "../utils/CommonCfgUtils";
import { ItemUtils } from "../utils/ItemUtils";
import { LoggerUtils } from "../utils/LoggerUtils";

/** Fade in, stay, fade out, wait: the seconds of the rank effect's loop when the common table gives none. */
const RANK_EFFECT_UP_ARGS_DEFAULT: readonly number[] = [1, 3, 1, 3];

/** Operations of the hero page around practice and break-through, and the row lookups they share. */
export class RoleUtils {
  /**
   * The practice row that a practice at this level and rank takes: the first in sheet order whose `level`
   * is the level and whose `needRank` is at most the rank. None when no row fits (the rank is too low, or
   * the level is past the table).
   */
  static findPracticeVO(level: number, rank: number): PracticeVO | null {
    return Tbl.PracticeTable?.findFirst((vo) => vo.level === level && vo.needRank <= rank) ?? null;
  }

  /** The first practice row of the level, whatever rank it needs. */
  static findPracticeVOByLevel(level: number): PracticeVO | null {
    return Tbl.PracticeTable?.findFirst((vo) => vo.level === level) ?? null;
  }

  /** The first break-through row of the rank: the one a break-through at that rank takes. */
  static findBreakThroughVO(rank: number): BreakThroughVO | null {
    return Tbl.BreakThroughTable?.findFirst((vo) => vo.rank === rank) ?? null;
  }

  /** Whether the first cost of the current rank's break-through row is held; false when the row has none. */
  static isRoleEnoughtDiamondToFlyUp(): boolean {
    const rank = App.RoleCtrl?.getHeroRank();
    const vo = rank === undefined ? null : RoleUtils.findBreakThroughVO(rank);
    const cost = vo?.cost;
    if (!cost || cost.length === 0) {
      LoggerUtils.log("[RoleUtils] info.upgradeRankCost = ", cost);
      return false;
    }
    return ItemUtils.isItemEnough([cost[0]!]);
  }

  /**
   * Makes the node's opacity reach its children, hides it and repeats for ever: fade in, stay, fade out,
   * wait, with the four seconds of "Hero_RandLevelEffectUpArgs".
   */
  static playActionForRoleRankEffectUp(node: Node | null | undefined): void {
    if (!node) {
      LoggerUtils.error("[RoleUtils] playActionForRoleRankEffectUp node == null");
      return;
    }
    const configured = CommonCfgUtils.getArrays("Hero_RandLevelEffectUpArgs");
    const args = configured && configured.length > 0 ? configured : RANK_EFFECT_UP_ARGS_DEFAULT;
    const [fadeInSec, staySec, fadeOutSec, waitSec] = RANK_EFFECT_UP_ARGS_DEFAULT.map((d, i) => {
      const n = args[i];
      return typeof n === "number" && Number.isFinite(n) && n >= 0 ? n : d;
    });
    node.cascadeOpacity = true;
    node.opacity = 0;
    ActionUtils.repeat(node, [fadeIn(fadeInSec!), staySec!, fadeOut(fadeOutSec!), waitSec!]);
  }
}
