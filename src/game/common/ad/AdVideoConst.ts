/** The ad results of the native side (`PLATFORM_EVENT`, or the Android backend's own entry). */
export const AdEvent = Object.freeze({
  APP_AD_VEDIO_LOAD_SUCCESS: "APP_AD_VEDIO_LOAD_SUCCESS",
  APP_AD_VEDIO_ON_SHOW: "APP_AD_VEDIO_ON_SHOW",
  APP_AD_VEDIO_PLAY_FINISH: "APP_AD_VEDIO_PLAY_FINISH",
  APP_AD_VEDIO_CLOSE: "APP_AD_VEDIO_CLOSE",
  APP_AD_VEDIO_ERROR: "APP_AD_VEDIO_ERROR",
  APP_AD_VEDIO_SKIP: "APP_AD_VEDIO_SKIP",
  APP_AD_VEDIO_REWARD_DID_SUCCESS: "APP_AD_VEDIO_REWARD_DID_SUCCESS",
} as const);

export type AdEventName = (typeof AdEvent)[keyof typeof AdEvent];

/** What a backend does for each ad result; the text is the result's data. */
export type AdEventHandlers = Readonly<Record<AdEventName, (text: string) => void>>;

export function isAdEventName(name: string): name is AdEventName {
  return Object.hasOwn(AdEvent, name);
}

export const AdVideoConst = Object.freeze({
  /** Seconds a rewarded video may take to load before the request fails. */
  LoadTimeout: 10,
  /** Seconds between the close result and the answer to the screen. */
  CloseDelay: 0.5,
  /** Seconds after the game comes back to the foreground before a shown ad counts as closed. */
  ForegroundCloseDelay: 1,
  /** A new player sees no interstitial while the engine has run less than this (seconds). */
  NewHandInterstitialSeconds: 3_000_000,
  /** Seconds of `App.getTime` between two interstitials (about 347 days). */
  InterstitialSpacingSeconds: 30_000_000,
  /** The same on Android, native app and mini-games alike (about 34.7 days). */
  AndroidInterstitialSpacingSeconds: 3_000_000,
  ErrorTip: "视频准备失败，稍后再试。",
} as const);
