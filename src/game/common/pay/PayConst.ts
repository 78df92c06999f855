/** How a goods would be paid for. */
export enum PayType {
  Apple = 1,
  Wechat = 2,
  Alipay = 3,
  /** The distribution channel's payment. */
  Brovo = 4,
  /** A goods without a money price. */
  Free = 9998,
  /** Any goods on the developer's desktop browser. */
  Debug = 9999,
}

/** An order: which goods, how many times its amounts, how it would be paid. */
export interface OrderInfo {
  goodsId: number;
  goodsCount: number;
  payType: PayType;
  /** The gift-pack activity the order comes from, or none. */
  activityId: number | null | undefined;
}
