import { Tbl } from "../../config/Tbl";
import { App } from "../App";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";

/**
 * The player's real VIP level. VIP experience is the total recharge of the role record (`getChargeNum` of
 * the role controller); the level is the highest `vip_config` level whose cumulative `exp` that total has
 * reached, 0 below the first step. The retired VIP controller keeps answering 0, so whoever needs the level
 * the player has reads it here.
 */
export class VipLevelUtils {
  /** The level of the current total recharge; 0 (logged) without the role controller. */
  static getVipLevel(): number {
    const role = App.RoleCtrl;
    if (!role) {
      LoggerUtils.errorN("[VipLevelUtils] 角色控制器还没有创建，VIP等级按0计");
      return 0;
    }
    return VipLevelUtils.getLevelByExp(role.getChargeNum());
  }

  /**
   * The highest level whose cumulative experience is at most `exp`. A total that is not a number of 0 or
   * more counts as 0 (logged); rows without a readable level or experience are passed over.
   */
  static getLevelByExp(exp: number): number {
    let total = exp;
    if (!JsonUtils.isFiniteNumber(total) || total < 0) {
      LoggerUtils.error(`[VipLevelUtils] 累计充值无效:${exp}，VIP等级按0计`);
      total = 0;
    }
    const table = Tbl.VipTable;
    if (!table) {
      LoggerUtils.errorN("[VipLevelUtils] VIP表还没有加载，VIP等级按0计");
      return 0;
    }
    let level = 0;
    table.forEach((vo) => {
      if (!JsonUtils.isFiniteNumber(vo.level) || !JsonUtils.isFiniteNumber(vo.exp)) return;
      if (vo.exp <= total && vo.level > level) level = vo.level;
    });
    return level;
  }
}
