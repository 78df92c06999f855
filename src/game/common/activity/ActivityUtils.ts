import type { ShopVO } from "../../config/ShopVO";
import { Tbl } from "../../config/Tbl";
import { LoggerUtils } from "../utils/LoggerUtils";

/** Lookups around the activities. */
export class ActivityUtils {
  /** The shop row of an activity's goods (its `param1`); none, logged, when no id is given. */
  static getShopInfoByActivityId(goodsId: number | null | undefined): ShopVO | undefined {
    if (goodsId === null || goodsId === undefined) {
      LoggerUtils.error("[ActivityUtils] getShopInfoByActivityId 商品ID为空");
      return undefined;
    }
    return Tbl.ShopTable?.findById(goodsId) ?? undefined;
  }
}
