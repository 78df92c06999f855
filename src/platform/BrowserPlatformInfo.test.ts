/*
 * Checks how a host's user agent, touch points, window size and mini-game globals become platform
 * facts. Three groups feed fixed inputs to parseUserAgent, safeAreaFromInsets and fromFacts, which
 * read no page globals themselves, so their cases need no setup. The last two cases go through
 * fromPage, which passes the result of readPage to fromFacts, and so depend on the globals present
 * at the moment of the call. Table rows carry their title first and their expected values last,
 * with the inputs between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPlatformInfo, type SafeAreaInsets } from "./BrowserPlatformInfo";
import { BrowserType } from "./BrowserType";
import { OperatingSystem } from "./OperatingSystem";
import { PlatformId } from "./PlatformId";

// Globals set with vi.stubGlobal outlive the test that made them unless they are undone. Without
// this, a test run after the stubbed page would still see its phone navigator and its tt object,
// and the case for a host without a page would no longer hold.
afterEach(() => vi.unstubAllGlobals());

const OS = OperatingSystem;
const B = BrowserType;
/**
 * Lets a row say mobile or !mobile where a bare true or false would not show what it means.
 */
const mobile = true;

describe("BrowserPlatformInfo.parseUserAgent", () => {
  // [pose, user agent, touch points, system, system version, browser, browser version, mobile]
  // biome-ignore format: one agent per line
  const agents: [string, string, number, OperatingSystem, string, BrowserType, string, boolean][] = [
    ["Chrome on Windows", "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36", 0, OS.Windows, "10.0", B.Chrome, "124.0.0.0", !mobile],
    ["Edge on Windows is not Chrome", "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.80", 0, OS.Windows, "10.0", B.Edge, "124.0.2478.80", !mobile],
    ["Opera on Windows is not Chrome", "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0", 0, OS.Windows, "10.0", B.Opera, "106.0.0.0", !mobile],
    ["QQ Browser on Windows is not Chrome", "Mozilla/5.0 (Windows NT 10.0; WOW64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/94.0.4606.71 Safari/537.36 Core/1.94.197.400 QQBrowser/11.7.5287.400", 0, OS.Windows, "10.0", B.QQBrowser, "11.7.5287.400", !mobile],
    ["Safari on a Mac", "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15", 0, OS.MacOS, "10.15.7", B.Safari, "17.4", !mobile],
    ["Chrome on a Mac", "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36", 0, OS.MacOS, "10.15.7", B.Chrome, "124.0.0.0", !mobile],
    ["an iPad asking for desktop pages", "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15", 5, OS.IOS, "", B.Safari, "17.4", mobile],
    ["Firefox on Linux", "Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0", 0, OS.Linux, "", B.Firefox, "125.0", !mobile],
    ["headless Chrome on Linux", "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0.6367.60 Safari/537.36", 0, OS.Linux, "", B.Chrome, "124.0.6367.60", !mobile],
    ["Chrome on an Android phone is not Linux", "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.82 Mobile Safari/537.36", 5, OS.Android, "14", B.Chrome, "124.0.6367.82", mobile],
    ["an Android tablet without 'Mobile'", "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36", 10, OS.Android, "13", B.Chrome, "124.0.0.0", mobile],
    ["Samsung Internet is not Chrome", "Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Mobile Safari/537.36", 5, OS.Android, "13", B.Samsung, "24.0", mobile],
    ["WeChat's browser on Android is not Chrome", "Mozilla/5.0 (Linux; Android 12; V2148A Build/SP1A.210812.003; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/107.0.5304.141 Mobile Safari/537.36 XWEB/5023 MMWEBSDK/20230303 MicroMessenger/8.0.34.2340(0x2800225F) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64", 5, OS.Android, "12", B.WeChat, "8.0.34.2340", mobile],
    ["the QQ app's browser is not QQ Browser", "Mozilla/5.0 (Linux; Android 10; PCT-AL10 Build/HUAWEIPCT-AL10; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/77.0.3865.120 MQQBrowser/6.2 TBS/045513 Mobile Safari/537.36 V1_AND_SQ_8.4.10_1524_YYB_D QQ/8.4.10.4875 NetType/WIFI", 5, OS.Android, "10", B.QQ, "8.4.10.4875", mobile],
    ["Safari on an iPhone is not a Mac", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Mobile/15E148 Safari/604.1", 5, OS.IOS, "17.4.1", B.Safari, "17.4.1", mobile],
    ["Chrome on an iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0.6367.88 Mobile/15E148 Safari/604.1", 5, OS.IOS, "17.4", B.Chrome, "124.0.6367.88", mobile],
    ["Firefox on an iPad", "Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/125.0 Mobile/15E148 Safari/605.1.15", 5, OS.IOS, "16.6", B.Firefox, "125.0", mobile],
    ["an iOS app's web view names no browser", "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148", 5, OS.IOS, "16.0", B.Unknown, "", mobile],
    ["no agent at all", "", 0, OS.Unknown, "", B.Unknown, "", !mobile],
  ];

  it.each(agents)("%s", (_pose, ua, touchPoints, os, osVersion, browserType, browserVersion, isMobile) => {
    // An unknown version must be an empty string, since undefined would not equal it. The Android
    // tablet counts as mobile through its system alone, as its agent has no "Mobi" to match.
    expect(BrowserPlatformInfo.parseUserAgent(ua, touchPoints)).toEqual({
      os,
      osVersion,
      browserType,
      browserVersion,
      isMobile,
    });
  });
});

describe("BrowserPlatformInfo.safeAreaFromInsets", () => {
  // Rows spread this and replace one side, so the shared object keeps its zeros.
  const none: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  // [pose, window width, height, CSS insets, safe area x, y, width, height in design pixels]
  // biome-ignore format: one window per line
  const windows: [string, number, number, SafeAreaInsets, [number, number, number, number]][] = [
    ["an exact design window", 1280, 720, none, [0, 0, 1280, 720]],
    ["a doubled window with a 60 px notch on top", 2560, 1440, { ...none, top: 60 }, [0, 0, 1280, 690]],
    ["a landscape phone: side notches fall in the bars, the home bar does not", 844, 390, { top: 0, right: 47, bottom: 21, left: 47 }, [0, 21 * 720 / 390, 1280, 720 - 21 * 720 / 390]],
    ["a wide phone (bars of 240 px): a notch inside the bar", 2400, 1080, { ...none, left: 200 }, [0, 0, 1280, 720]],
    ["a wide phone (bars of 240 px): a notch reaching past the bar", 2400, 1080, { ...none, left: 390 }, [100, 0, 1180, 720]],
    ["a tall window: a top inset partly in the bar", 1280, 900, { ...none, top: 100 }, [0, 0, 1280, 710]],
    ["insets on every side", 1280, 720, { top: 10, right: 20, bottom: 30, left: 40 }, [40, 30, 1220, 680]],
    ["no window size yet", 0, 0, { ...none, top: 50 }, [0, 0, 1280, 720]],
    ["a broken inset reads as none", 1280, 720, { ...none, left: Number.NaN }, [0, 0, 1280, 720]],
  ];

  // For the 2400 x 1080 window the scale is min(1.875, 1.5) = 1.5 and each side bar is (2400 -
  // 1920) / 2 = 240 px. A left inset of 390 reaches 150 px past the bar, which is 100 design
  // pixels, so x is 100 and the width 1180. A top inset lowers only the height, because y counts
  // from the bottom edge.
  it.each(windows)("%s", (_pose, width, height, insets, [x, y, w, h]) => {
    const rect = BrowserPlatformInfo.safeAreaFromInsets(width, height, insets);
    // Both sides are rounded to three decimals because the phone row's 21 * 720 / 390 is worked
    // out in another order than the code's division by the scale, and floating point may differ in
    // the last digits.
    expect([rect.x, rect.y, rect.width, rect.height].map((n) => Math.round(n * 1000) / 1000)).toEqual(
      [x, y, w, h].map((n) => Math.round(n * 1000) / 1000),
    );
  });
});

describe("BrowserPlatformInfo.fromFacts", () => {
  const androidChrome =
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.82 Mobile Safari/537.36";
  // A desktop system is the one thing that makes a mini game count as not mobile.
  const windowsChrome =
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36";

  // biome-ignore format: one host per line
  const hosts: [string, { wx?: boolean; qq?: boolean; tt?: boolean }, string, PlatformId, boolean, BrowserType][] = [
    ["a plain page", {}, androidChrome, PlatformId.Browser, true, B.Chrome],
    ["the WeChat mini game", { wx: true }, androidChrome, PlatformId.WeChatGame, true, B.Unknown],
    ["the QQ mini game, which offers wx too", { qq: true, wx: true }, androidChrome, PlatformId.QQGame, true, B.Unknown],
    ["the TT mini game", { tt: true }, androidChrome, PlatformId.TTGame, true, B.Unknown],
    ["the WeChat mini game in the PC client", { wx: true }, windowsChrome, PlatformId.WeChatGame, false, B.Unknown],
    ["a mini game whose host names no system", { wx: true }, "", PlatformId.WeChatGame, true, B.Unknown],
  ];

  // The globals are tested in the order tt, qq, wx, so a host offering both qq and wx is the QQ
  // game. An empty agent gives an unknown system, which is not a desktop one, so that mini game
  // stays mobile. Its browser is Unknown even when the agent names Chrome.
  it.each(hosts)("%s", (_host, miniGameGlobals, userAgent, platformId, isMobile, browserType) => {
    const info = BrowserPlatformInfo.fromFacts({ userAgent, miniGameGlobals });
    expect([info.platformId, info.isNative, info.isMobile, info.browserType]).toEqual([
      platformId,
      false,
      isMobile,
      browserType,
    ]);
  });

  it("takes the page's language, safe area and capabilities, and lets overrides win", () => {
    const page = {
      userAgent: androidChrome,
      language: "en-US",
      viewportWidth: 2560,
      viewportHeight: 1440,
      safeAreaInsets: { top: 0, right: 0, bottom: 40, left: 0 },
      capabilities: { touches: true, mouse: false, webAudio: true },
    };
    const info = BrowserPlatformInfo.fromFacts(page);
    expect([info.language, info.os, info.osVersion]).toEqual(["en-US", OS.Android, "14"]);
    // The window is twice the design size, so the 40 px bottom inset becomes 20 design pixels: y
    // rises to 20 and the height drops to 700.
    expect(info.safeArea).toMatchObject({ x: 0, y: 20, width: 1280, height: 700 });
    expect(info.capabilities).toMatchObject({ touches: true, mouse: false, webAudio: true });
    // Overrides replace single settings, not the whole set: the safe area worked out from the page
    // must survive, hence y is still 20 below.
    const posed = BrowserPlatformInfo.fromFacts(page, {
      platformId: PlatformId.Android,
      isNative: true,
      language: "zh-TW",
    });
    expect([posed.platformId, posed.isNative, posed.language, posed.safeArea.y]).toEqual([
      PlatformId.Android,
      true,
      "zh-TW",
      20,
    ]);
  });

  it("reads a host without a page (Node) as an unknown desktop in zh-CN, whole screen safe", () => {
    const info = BrowserPlatformInfo.fromPage();
    expect([info.platformId, info.os, info.browserType, info.isMobile, info.language]).toEqual([
      PlatformId.Browser,
      OS.Unknown,
      B.Unknown,
      false,
      "zh-CN",
    ]);
    // With no window the size reads as 0 x 0, and safeAreaFromInsets returns the full design
    // screen before it would divide by a zero scale.
    expect(info.safeArea).toMatchObject({ x: 0, y: 0, width: 1280, height: 720 });
  });

  it("reads the navigator, window size and mini-game globals of the page", () => {
    vi.stubGlobal("navigator", { userAgent: androidChrome, language: "ja-JP", maxTouchPoints: 5 });
    // Touch support is looked up by the presence of the ontouchstart key, so null is enough. This
    // window has no matchMedia, which the optional call in readPage tolerates.
    vi.stubGlobal("window", { innerWidth: 1280, innerHeight: 720, ontouchstart: null });
    // An empty object will do, since readPage asks only whether the global is defined.
    vi.stubGlobal("tt", {});
    const facts = BrowserPlatformInfo.readPage();
    expect(facts).toMatchObject({
      language: "ja-JP",
      maxTouchPoints: 5,
      viewportWidth: 1280,
      viewportHeight: 720,
      miniGameGlobals: { tt: true, wx: false, qq: false },
    });
    expect(facts.capabilities).toMatchObject({ touches: true });
    const info = BrowserPlatformInfo.fromPage();
    expect([info.platformId, info.os, info.language]).toEqual([PlatformId.TTGame, OS.Android, "ja-JP"]);
  });
});
