import { Tbl } from "../../config/Tbl";
import { BaseCtrl } from "../base/BaseCtrl";
import { DataNameEnum } from "../enum/DataNameEnum";
import { AppUtils } from "../utils/AppUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { type OrderInfo, PayType } from "./PayConst";

/**
 * Builds an order record that names how a goods would be paid (nothing in the game asks for one yet). The
 * record "OrderCtrl" is opened and nothing is kept in it.
 */
export class OrderCtrl extends BaseCtrl {
  readonly ctrlName = "OrderCtrl";

  override initialize(): void {
    this.init(DataNameEnum.OrderCtrl);
  }

  /**
   * On the developer's desktop browser a debug order; otherwise a free order for a goods without a money
   * price (also one the shop table lacks, logged), else the channel's order.
   */
  generateOrder(goodsId: number, count = 1, activityId?: number | null): OrderInfo {
    if (AppUtils.isDebugPlatform()) return this.getDebugOrder(goodsId, count, activityId);
    const vo = Tbl.ShopTable?.findById(goodsId) ?? null;
    if (!vo) LoggerUtils.error(`[OrderCtrl] generateOrder 找不到商品 goodsId:${goodsId}，按免费处理`);
    if (!vo?.chargePrice) return this.getFreeOrder(goodsId, count, activityId);
    return this.getBrovoOrder(goodsId, count, activityId);
  }

  getDebugOrder(goodsId: number, count = 1, activityId?: number | null): OrderInfo {
    return { goodsId, goodsCount: count, payType: PayType.Debug, activityId };
  }

  getFreeOrder(goodsId: number, count = 1, activityId?: number | null): OrderInfo {
    return { goodsId, goodsCount: count, payType: PayType.Free, activityId };
  }

  getBrovoOrder(goodsId: number, count = 1, activityId?: number | null): OrderInfo {
    return { goodsId, goodsCount: count, payType: PayType.Brovo, activityId };
  }
}
