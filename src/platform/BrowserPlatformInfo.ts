import { Rect } from "../engine/core/Rect";
import { Log } from "../engine/log/Log";
import { BrowserType } from "./BrowserType";
import { OperatingSystem } from "./OperatingSystem";
import { PlatformId } from "./PlatformId";
import { type PlatformCapabilities, PlatformInfo, type PlatformSettings } from "./PlatformInfo";

/** Distances of the safe area from the window's edges, in CSS pixels (CSS `env(safe-area-inset-*)`). */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What a page tells about its host; `BrowserPlatformInfo.readPage` gathers it from the globals. */
export interface PageFacts {
  userAgent: string;
  /** `navigator.language`. */
  language: string;
  /** `navigator.maxTouchPoints`: an iPad asking for desktop pages looks like a Mac but for this. */
  maxTouchPoints: number;
  /** The window's inner size, in CSS pixels. */
  viewportWidth: number;
  viewportHeight: number;
  safeAreaInsets: SafeAreaInsets;
  /** The mini-game platform objects present as globals (`wx`, `qq`, `tt`). */
  miniGameGlobals: { wx?: boolean; qq?: boolean; tt?: boolean };
  capabilities: PlatformCapabilities;
}

export interface UserAgentFacts {
  os: OperatingSystem;
  osVersion: string;
  browserType: BrowserType;
  browserVersion: string;
  isMobile: boolean;
}

/** First match wins: in-app browsers and Chromium brands also name "Chrome" and "Safari". */
const BROWSERS: readonly [BrowserType, RegExp][] = [
  [BrowserType.WeChat, /MicroMessenger\/([\d.]+)/],
  [BrowserType.QQ, /\sQQ\/([\d.]+)/],
  [BrowserType.QQBrowser, /M?QQBrowser\/([\d.]+)/],
  [BrowserType.UC, /UCBrowser\/([\d.]+)/],
  [BrowserType.Samsung, /SamsungBrowser\/([\d.]+)/],
  [BrowserType.Edge, /Edg(?:e|A|iOS)?\/([\d.]+)/],
  [BrowserType.Opera, /(?:OPR|OPT|Opera)\/([\d.]+)/],
  [BrowserType.Firefox, /(?:Firefox|FxiOS)\/([\d.]+)/],
  [BrowserType.Chrome, /(?:HeadlessChrome|Chrome|CriOS|Chromium)\/([\d.]+)/],
  [BrowserType.Safari, /Version\/([\d.]+).*Safari\//],
];

/** The platform facts of a web page or a mini game, read from the page's globals. */
export class BrowserPlatformInfo {
  /** The facts of this page; `overrides` win over what the page tells (a developer pose, for one). */
  static fromPage(overrides: PlatformSettings = {}): PlatformInfo {
    return BrowserPlatformInfo.fromFacts(BrowserPlatformInfo.readPage(), overrides);
  }

  /** The facts that `page` implies; missing page facts count as unknown. */
  static fromFacts(page: Partial<PageFacts>, overrides: PlatformSettings = {}): PlatformInfo {
    const agent = BrowserPlatformInfo.parseUserAgent(page.userAgent ?? "", page.maxTouchPoints ?? 0);
    const globals = page.miniGameGlobals ?? {};
    const platformId = globals.tt
      ? PlatformId.TTGame
      : globals.qq
        ? PlatformId.QQGame
        : globals.wx
          ? PlatformId.WeChatGame
          : PlatformId.Browser;
    const miniGame = platformId !== PlatformId.Browser;
    const desktop =
      agent.os === OperatingSystem.Windows || agent.os === OperatingSystem.MacOS || agent.os === OperatingSystem.Linux;
    const settings: PlatformSettings = {
      platformId,
      isNative: false,
      // A mini game's host is a phone app unless its system says desktop (the PC client).
      isMobile: miniGame ? !desktop : agent.isMobile,
      os: agent.os,
      osVersion: agent.osVersion,
      browserType: miniGame ? BrowserType.Unknown : agent.browserType,
      browserVersion: miniGame ? "" : agent.browserVersion,
      language: page.language || PlatformInfo.DEFAULT_LANGUAGE,
      safeArea: BrowserPlatformInfo.safeAreaFromInsets(
        page.viewportWidth ?? 0,
        page.viewportHeight ?? 0,
        page.safeAreaInsets ?? { top: 0, right: 0, bottom: 0, left: 0 },
      ),
    };
    if (page.capabilities) settings.capabilities = page.capabilities;
    return PlatformInfo.fromSettings({ ...settings, ...overrides });
  }

  static parseUserAgent(userAgent: string, maxTouchPoints = 0): UserAgentFacts {
    const { os, osVersion } = BrowserPlatformInfo.parseSystem(userAgent, maxTouchPoints);
    let browserType = BrowserType.Unknown;
    let browserVersion = "";
    for (const [type, pattern] of BROWSERS) {
      const found = userAgent.match(pattern);
      if (found) {
        browserType = type;
        browserVersion = found[1] ?? "";
        break;
      }
    }
    const isMobile = os === OperatingSystem.Android || os === OperatingSystem.IOS || /Mobi/.test(userAgent);
    return { os, osVersion, browserType, browserVersion, isMobile };
  }

  /** Android before Linux and iOS before macOS: their agents name those too. */
  private static parseSystem(ua: string, maxTouchPoints: number): { os: OperatingSystem; osVersion: string } {
    const android = ua.match(/Android[\s/]?([\d.]+)?/);
    if (android) return { os: OperatingSystem.Android, osVersion: android[1] ?? "" };
    if (/iPhone|iPad|iPod/.test(ua)) {
      const version = ua.match(/OS (\d+(?:_\d+)*) like Mac OS X/)?.[1] ?? "";
      return { os: OperatingSystem.IOS, osVersion: version.replace(/_/g, ".") };
    }
    if (/Macintosh|Mac OS X/.test(ua)) {
      // An iPad asking for desktop pages names a Mac with a frozen version; only its touch points tell.
      if (maxTouchPoints > 1) return { os: OperatingSystem.IOS, osVersion: "" };
      const version = ua.match(/Mac OS X (\d+(?:[_.]\d+)*)/)?.[1] ?? "";
      return { os: OperatingSystem.MacOS, osVersion: version.replace(/_/g, ".") };
    }
    if (/Windows/.test(ua))
      return { os: OperatingSystem.Windows, osVersion: ua.match(/Windows NT ([\d.]+)/)?.[1] ?? "" };
    if (/CrOS|Linux|X11/.test(ua)) return { os: OperatingSystem.Linux, osVersion: "" };
    return { os: OperatingSystem.Unknown, osVersion: "" };
  }

  /**
   * The safe area in design pixels (bottom-left origin) of the design screen fitted whole into a
   * `viewportWidth` x `viewportHeight` window, centred with bars on two sides. An inset that falls in
   * a bar covers none of the game; the rest is divided by the fit's scale.
   */
  static safeAreaFromInsets(viewportWidth: number, viewportHeight: number, insets: SafeAreaInsets): Rect {
    const W = PlatformInfo.DESIGN_WIDTH;
    const H = PlatformInfo.DESIGN_HEIGHT;
    if (!(viewportWidth > 0 && viewportHeight > 0)) return new Rect(0, 0, W, H);
    const scale = Math.min(viewportWidth / W, viewportHeight / H);
    const barX = (viewportWidth - W * scale) / 2;
    const barY = (viewportHeight - H * scale) / 2;
    const inset = (css: number, bar: number, limit: number) =>
      Math.min(limit, Math.max(0, (Number.isFinite(css) ? css : 0) - bar) / scale);
    const left = inset(insets.left, barX, W);
    const right = inset(insets.right, barX, W - left);
    const top = inset(insets.top, barY, H);
    const bottom = inset(insets.bottom, barY, H - top);
    return new Rect(left, bottom, W - left - right, H - top - bottom);
  }

  /** Gathers the page facts from the globals; anything the host lacks reads as unknown. */
  static readPage(): PageFacts {
    const g = globalThis as {
      navigator?: Navigator;
      window?: Window;
      document?: Document;
      wx?: unknown;
      qq?: unknown;
      tt?: unknown;
      AudioContext?: unknown;
      webkitAudioContext?: unknown;
      WebSocket?: unknown;
    };
    const nav = g.navigator;
    const win = g.window;
    const maxTouchPoints = nav?.maxTouchPoints ?? 0;
    return {
      userAgent: nav?.userAgent ?? "",
      language: nav?.language ?? "",
      maxTouchPoints,
      viewportWidth: win?.innerWidth ?? 0,
      viewportHeight: win?.innerHeight ?? 0,
      safeAreaInsets: BrowserPlatformInfo.readSafeAreaInsets(g.document),
      miniGameGlobals: { wx: g.wx !== undefined, qq: g.qq !== undefined, tt: g.tt !== undefined },
      capabilities: {
        canvas: typeof g.document?.createElement === "function",
        touches: maxTouchPoints > 0 || (win !== undefined && "ontouchstart" in win),
        mouse: win?.matchMedia?.("(pointer: fine)").matches ?? false,
        keyboard: win?.matchMedia?.("(any-pointer: fine)").matches ?? false,
        webAudio: g.AudioContext !== undefined || g.webkitAudioContext !== undefined,
        webSocket: g.WebSocket !== undefined,
      },
    };
  }

  /** Measures the CSS safe-area insets with a probe element; zeros where the browser has none. */
  private static readSafeAreaInsets(doc: Document | undefined): SafeAreaInsets {
    const none = { top: 0, right: 0, bottom: 0, left: 0 };
    const parent = doc?.body ?? doc?.documentElement;
    if (!doc || !parent || typeof getComputedStyle !== "function") return none;
    const probe = doc.createElement("div");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;" +
      "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
      "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
    parent.appendChild(probe);
    try {
      const style = getComputedStyle(probe);
      const px = (v: string) => Number.parseFloat(v) || 0;
      return {
        top: px(style.paddingTop),
        right: px(style.paddingRight),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
      };
    } catch (error) {
      Log.error("[BrowserPlatformInfo] cannot measure the safe area; taking the whole window:", error);
      return none;
    } finally {
      probe.remove();
    }
  }
}
