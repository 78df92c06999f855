import { App } from "../App";
import { BaseCtrl } from "../base/BaseCtrl";
import { DataNameEnum } from "../enum/DataNameEnum";
import type { BuyGoodsResult } from "../shop/ShopCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";

/**
 * Takes every purchase of a goods sold for money or given by a gift offer. There is no payment step in
 * this game: the order goes straight to the shop controller's `buyGood`, so goods with a money price are
 * granted like free ones. The record "PayCtrl" is opened and nothing is kept in it.
 */
export class PayCtrl extends BaseCtrl {
  readonly ctrlName = "PayCtrl";

  override initialize(): void {
    this.init(DataNameEnum.PayCtrl);
  }

  /**
   * Buys the goods through the shop controller, which does everything that follows; `onResult` is the
   * purchase's end (`buyGood`), called once, also when there is no shop controller to buy with.
   */
  addOrder(goodsId: number, count = 1, activityId: number | null = null, onResult?: BuyGoodsResult): void {
    const shop = App.ShopCtrl;
    if (!shop) {
      LoggerUtils.error(`[PayCtrl] addOrder 商城控制器还没有创建，没有购买 goodsId:${goodsId}`);
      onResult?.(false, []);
      return;
    }
    shop.buyGood(goodsId, count, activityId, onResult);
  }
}
