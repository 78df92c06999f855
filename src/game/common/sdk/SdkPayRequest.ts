/** The order of a purchase without SDK, as the debug order of the order controller. */
export interface SdkDebugOrder {
  goodsId: number;
  goodsCount: number;
  activityId: number | null;
}

/** The channel's order: handed whole to the channel's pay; `productId` is the shop goods id. */
export interface SdkBrovikOrder {
  productId: string | number;
  price: string | number;
  readonly [field: string]: unknown;
}

/** What `requestPay` of `SdkPayCtrl` takes. */
export interface SdkPayRequest {
  debugOrder: SdkDebugOrder;
  brovikOrder: SdkBrovikOrder;
}
