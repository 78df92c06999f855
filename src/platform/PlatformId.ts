/** The host the game runs in. The values are stable texts, safe to log and to compare with settings. */
export enum PlatformId {
  /** A web page, on a desktop or a phone (WeChat's in-app browser included). */
  Browser = "browser",
  WeChatGame = "wechat-game",
  QQGame = "qq-game",
  TTGame = "tt-game",
  /** The TT platform's open-data (sub-game) context. */
  TTSubContext = "tt-sub-context",
  /** The native Android app. */
  Android = "android",
  /** The native app on an iPhone. */
  IPhone = "iphone",
  /** The native app on an iPad. */
  IPad = "ipad",
}
