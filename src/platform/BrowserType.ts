/** The browser (or in-app web view) the page runs in; `Unknown` in native apps and mini games. */
export enum BrowserType {
  Unknown = "unknown",
  /** Google Chrome and plain Chromium, on any system (CriOS on iOS, headless Chrome included). */
  Chrome = "chrome",
  Edge = "edge",
  Firefox = "firefox",
  Safari = "safari",
  Opera = "opera",
  /** WeChat's in-app browser. */
  WeChat = "wechat",
  /** The QQ app's in-app browser. */
  QQ = "qq",
  /** Tencent's QQ Browser app. */
  QQBrowser = "qq-browser",
  UC = "uc",
  Samsung = "samsung",
}
