/** The native side's results of a channel payment. */
export const SdkPayEvent = Object.freeze({
  APP_SDK_PAY_SUCCESS: "APP_SDK_PAY_SUCCESS",
  APP_SDK_PAY_FALSE: "APP_SDK_PAY_FALSE",
} as const);
