/** The native side's result of the channel's account binding. */
export const SdkBoundAccountEvent = Object.freeze({
  APP_SDK_BOUND_ACCOUNT_SUCCESS: "APP_SDK_BOUND_ACCOUNT_SUCCESS",
} as const);
