import { App } from "../App";
import { SdkBasePayImplement } from "./SdkBasePayImplement";
import type { SdkPayRequest } from "./SdkPayRequest";

/** No channel SDK: the purchase is the shop's, answered on the device at once. */
export class SdkNullPayImplement extends SdkBasePayImplement {
  override requestPay(request: SdkPayRequest): void {
    const order = request.debugOrder;
    App.ShopCtrl.buyGood(order.goodsId, order.goodsCount, order.activityId);
  }
}
