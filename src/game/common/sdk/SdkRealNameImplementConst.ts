/** The native side's results of the channel's real-name check. */
export const SdkRealNameEvent = Object.freeze({
  APP_SDK_REAL_NAME_SUCCESS: "APP_SDK_REAL_NAME_SUCCESS",
  APP_SDK_REAL_NAME_FALSE: "APP_SDK_REAL_NAME_FALSE",
} as const);
