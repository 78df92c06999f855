/** The native side's results of the channel login. */
export const SdkLoginEvent = Object.freeze({
  APP_SDK_LOGIN_SUCCESS: "APP_SDK_LOGIN_SUCCESS",
  APP_SDK_LOGIN_FALSE: "APP_SDK_LOGIN_FALSE",
} as const);

export const SdkLoginImplementConst = Object.freeze({
  /** Failed channel logins asked again, at most, between two successes. */
  SdkRepeatRequestMaxLoginTimes: 10,
  /** Seconds before a failed channel login is asked again. */
  SdkRepeatRequestDelay: 1,
} as const);
