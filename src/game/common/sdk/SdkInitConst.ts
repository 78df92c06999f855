/** The native side's results of the channel SDK's initialisation. */
export const SdkInitEvent = Object.freeze({
  APP_SDK_INIT_SUCCESS: "APP_SDK_INIT_SUCCESS",
  APP_SDK_INIT_FALSE: "APP_SDK_INIT_FALSE",
} as const);
