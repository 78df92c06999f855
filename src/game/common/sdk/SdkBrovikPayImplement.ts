/*
 * Takes a purchase from request to report. `requestPay` goes through three checks, stores the
 * order and hands it to the native pay class as JSON. The success or failure handler then claims
 * the waiting order, shows a tip and sends a purchase record built from the stored order and the
 * shop tables, not from the result's payload.
 */
import { Native } from "../../../platform/Native";
import { Tbl } from "../../config/Tbl";
import { App } from "../App";
import { NativeClassPaths, NativeSignature } from "../native/NativeClassPaths";
import { Recorder } from "../recorder/Recorder";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";
import { SdkBasePayImplement } from "./SdkBasePayImplement";
import type { SdkBrovikOrder, SdkPayRequest } from "./SdkPayRequest";

/** The purchase record of the data collector. */
type PurchaseRecord = {
  goodsType: string;
  goodsName: string;
  goodsId: string | number;
  amount: 1;
  payChannel: "brovik";
  currency: "¥";
  isSuccess: boolean;
  price: number;
};

/**
 * The channel's pay: only a bound, real-named adult account may pay; the payment itself is the channel's,
 * and its goods come from the server's side of the channel. One result answers one request: the order
 * waits for its result, and a result with no order waiting is dropped.
 */
export class SdkBrovikPayImplement extends SdkBasePayImplement {
  /**
   * Outlives its result: `takeResult` clears only `pending`, because `record` still needs the
   * order after that.
   */
  private order: SdkBrovikOrder | null = null;
  private pending = false;

  override requestPay(request: SdkPayRequest): void {
    // A failed check ends this request. The binding or the real-name check is started, but the
    // payment does not resume after it, so the purchase must be requested again.
    if (!App.SdkBoundAccountCtrl.isBoundAccount()) {
      App.SdkBoundAccountCtrl.requestBoundAccount();
      return;
    }
    if (!App.SdkRealNameCtrl.isRealName()) {
      App.SdkRealNameCtrl.requestRealName();
      return;
    }
    if (!App.SdkRealNameCtrl.isAdult()) {
      TipsUtils.showTips("非成年人无法充值");
      return;
    }
    this.order = request.brovikOrder;
    // Set before the native call, so that a result arriving during the call already finds its
    // order waiting.
    this.pending = true;
    const path = NativeClassPaths.get("BrovikPayHelper");
    Native.bridge.callStaticMethod(path, "pay", NativeSignature.text, JSON.stringify(request.brovikOrder));
  }

  override isPayPending(): boolean {
    return this.pending;
  }

  override handlerPaySuccessEvent(_data: Record<string, unknown>): void {
    if (!this.takeResult()) return;
    TipsUtils.showTips("支付成功~等待服务器发货");
    this.handlerRecordPaySuccessEvent(_data);
  }

  override handlerPayFalseEvent(): void {
    if (!this.takeResult()) return;
    TipsUtils.showTips("支付失败");
    this.handlerRecordPayFalseEvent();
  }

  override handlerRecordPaySuccessEvent(_data: Record<string, unknown>): void {
    this.record(true);
  }

  override handlerRecordPayFalseEvent(): void {
    this.record(false);
  }

  override syncPaySucTimes(count: number): void {
    // Equality, so a count of 1 reports the first pay and a count of 2 or more reports nothing.
    if (count === 1) Recorder.getInstance().dotFirstPayInfo();
  }

  private takeResult(): boolean {
    if (!this.pending) {
      LoggerUtils.warn("[SdkBrovikPayImplement] 没有等待结果的订单, 忽略支付结果");
      return false;
    }
    // Cleared on the first result: a second success for the same order gets false here and gives
    // neither a tip nor a record.
    this.pending = false;
    return true;
  }

  private record(isSuccess: boolean): void {
    const order = this.order;
    if (!order) {
      LoggerUtils.error("[SdkBrovikPayImplement] 没有订单, 不上报");
      return;
    }
    // The id may be text: "1001" is looked up as the number 1001, while the record keeps it as it
    // came.
    const goods = Tbl.ShopTable?.findById(Number(order.productId));
    if (!goods) {
      LoggerUtils.error("[SdkBrovikPayImplement] 商品不存在:", order.productId);
      return;
    }
    const shopType = Tbl.ShopTypeTable?.findById(goods.shopId);
    if (!shopType) {
      LoggerUtils.error("[SdkBrovikPayImplement] 商城类型不存在:", goods.shopId);
      return;
    }
    const record: PurchaseRecord = {
      goodsType: shopType.name === "" ? "未知" : shopType.name,
      goodsName: goods.name,
      goodsId: order.productId,
      amount: 1,
      payChannel: "brovik",
      currency: "¥",
      isSuccess,
      price: Number(order.price),
    };
    App.SdkDataCollectorCtrl.pay(record);
  }
}
