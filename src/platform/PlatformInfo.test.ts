/*
 * Pins how PlatformInfo.fromSettings turns partial settings into a complete set of facts. Three
 * tables drive the parameterised tests: good poses, which must log nothing; single bad settings,
 * which must be logged and defaulted; and safe areas, which are cut or replaced. The tests watch
 * console.error, where the log messages arrive. The others cover the defaults, the copy behind
 * safeArea, the round trip through toSettings and the filtering of capabilities.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserType } from "./BrowserType";
import { OperatingSystem } from "./OperatingSystem";
import { PlatformId } from "./PlatformId";
import { PlatformInfo, type PlatformSettings } from "./PlatformInfo";

// The spies sit on the shared console; restoring it keeps one test's recorded calls and silenced
// output out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * facts() joins the true getters in this order, so an expected text must name isMiniGame before
 * isTTGame.
 */
const KINDS = ["isBrowser", "isMiniGame", "isWeChatGame", "isQQGame", "isTTGame"] as const;

/** [platform id, native, mobile, system, browser, the kind getters that are true] */
type Facts = [PlatformId, boolean, boolean, OperatingSystem, BrowserType, string];

/**
 * Flattens an info into one tuple, so a whole pose is compared by a single toEqual. A native app
 * ends in an empty text, because none of the kind getters is true for it.
 */
const facts = (info: PlatformInfo): Facts => [
  info.platformId,
  info.isNative,
  info.isMobile,
  info.os,
  info.browserType,
  KINDS.filter((k) => info[k]).join(" "),
];

const { Browser, WeChatGame, QQGame, TTGame, TTSubContext, Android, IPhone, IPad } = PlatformId;
const OS = OperatingSystem;
const B = BrowserType;
/**
 * Names for true, so that a row reads as native or !native instead of a bare flag.
 */
const native = true;
const mobile = true;

describe("PlatformInfo.fromSettings poses", () => {
  // biome-ignore format: one pose per line
  const poses: [string, PlatformSettings, Facts][] = [
    ["nothing given: the developer's desktop Chrome", {}, [Browser, !native, !mobile, OS.Windows, B.Chrome, "isBrowser"]],
    ["native Android app", { platformId: Android }, [Android, native, mobile, OS.Android, B.Unknown, ""]],
    ["native iPhone app", { platformId: IPhone }, [IPhone, native, mobile, OS.IOS, B.Unknown, ""]],
    ["native iPad app: iOS, not the iPhone platform", { platformId: IPad }, [IPad, native, mobile, OS.IOS, B.Unknown, ""]],
    ["WeChat mini game: an Android phone", { platformId: WeChatGame }, [WeChatGame, !native, mobile, OS.Android, B.Unknown, "isMiniGame isWeChatGame"]],
    ["WeChat mini game on an iPhone", { platformId: WeChatGame, os: OS.IOS }, [WeChatGame, !native, mobile, OS.IOS, B.Unknown, "isMiniGame isWeChatGame"]],
    ["WeChat mini game in the PC client", { platformId: WeChatGame, os: OS.Windows, isMobile: false }, [WeChatGame, !native, !mobile, OS.Windows, B.Unknown, "isMiniGame isWeChatGame"]],
    ["QQ mini game", { platformId: QQGame }, [QQGame, !native, mobile, OS.Android, B.Unknown, "isMiniGame isQQGame"]],
    ["TT mini game", { platformId: TTGame }, [TTGame, !native, mobile, OS.Android, B.Unknown, "isMiniGame isTTGame"]],
    ["TT sub context counts as TT", { platformId: TTSubContext }, [TTSubContext, !native, mobile, OS.Android, B.Unknown, "isMiniGame isTTGame"]],
    ["a phone's browser: mobile follows the system", { os: OS.Android }, [Browser, !native, mobile, OS.Android, B.Chrome, "isBrowser"]],
    ["Safari on an iPhone", { os: OS.IOS, browserType: B.Safari }, [Browser, !native, mobile, OS.IOS, B.Safari, "isBrowser"]],
    ["Safari on a Mac", { os: OS.MacOS, browserType: B.Safari }, [Browser, !native, !mobile, OS.MacOS, B.Safari, "isBrowser"]],
    ["a native phone build on another system", { platformId: Android, os: OS.Unknown, isMobile: true }, [Android, native, mobile, OS.Unknown, B.Unknown, ""]],
  ];

  it.each(poses)("%s", (_pose, settings, expected) => {
    // This spy still calls through; it only counts, because a valid pose must not log.
    const error = vi.spyOn(console, "error");
    expect(facts(PlatformInfo.fromSettings(settings))).toEqual(expected);
    expect(error).not.toHaveBeenCalled();
  });

  it("defaults language, versions, safe area and capabilities to fit the pose", () => {
    const desktop = PlatformInfo.fromSettings();
    expect([desktop.language, desktop.languageCode, desktop.osVersion, desktop.browserVersion]).toEqual([
      "zh-CN",
      "zh",
      "",
      "",
    ]);
    expect(desktop.safeArea).toMatchObject({ x: 0, y: 0, width: 1280, height: 720 });
    // With no system given the browser pose gets Windows and so is not mobile; touches, mouse and
    // keyboard follow from that.
    expect(desktop.capabilities).toMatchObject({ touches: false, mouse: true, keyboard: true });
    const phone = PlatformInfo.fromSettings({
      platformId: Android,
      language: "en_US",
      capabilities: { vibrate: true },
    });
    // The code is cut at a hyphen or an underscore, so "en_US" gives "en" just as "en-US" would.
    expect(phone.languageCode).toBe("en");
    // Given capabilities are spread over the defaults: vibrate is added while the phone's other
    // flags stay.
    expect(phone.capabilities).toMatchObject({ touches: true, mouse: false, keyboard: false, vibrate: true });
  });

  it("keeps its safe area from changes made to the copies it hands out", () => {
    // This area fits the screen (44 + 1192 = 1236, 21 + 699 = 720), so it is stored uncut.
    const info = PlatformInfo.fromSettings({ safeArea: { x: 44, y: 21, width: 1192, height: 699 } });
    // Writes to the clone this read returned; the next read clones the untouched private
    // rectangle.
    info.safeArea.width = 5;
    expect(info.safeArea).toMatchObject({ x: 44, y: 21, width: 1192, height: 699 });
  });

  it("round-trips through its settings", () => {
    const info = PlatformInfo.fromSettings({
      platformId: IPhone,
      osVersion: "17.4",
      language: "en-GB",
      safeArea: { x: 90, y: 40, width: 1100, height: 680 },
    });
    // A fact left out of toSettings would come back as its default and differ here, as "17.4"
    // would turn into an empty text.
    expect(PlatformInfo.fromSettings(info.toSettings())).toEqual(info);
  });
});

describe("PlatformInfo.fromSettings with bad settings", () => {
  // Case, settings, the facts expected after the fallback, and the setting's name as the message
  // must show it. The casts let wrong values past the compiler. A fallback still fits the rest of
  // the pose: "beos" on an iPhone gives iOS, not the browser's Windows.
  const bad: [string, PlatformSettings, Partial<Record<keyof PlatformInfo, unknown>>, string][] = [
    [
      "an unknown platform id",
      { platformId: "switch" as PlatformId },
      { platformId: Browser, isNative: false },
      "platformId",
    ],
    ["an unknown system", { platformId: IPhone, os: "beos" as OperatingSystem }, { os: OS.IOS }, "os"],
    ["a text for a flag", { isMobile: "yes" as unknown as boolean }, { isMobile: false }, "isMobile"],
    ["an empty language", { language: " " }, { language: "zh-CN" }, "language"],
  ];

  it.each(bad)("%s is logged and defaulted", (_case, settings, expected, name) => {
    // The message is expected here, so it is recorded but not printed.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(PlatformInfo.fromSettings(settings)).toMatchObject(expected);
    expect(String(error.mock.calls[0]![0])).toContain(`the setting ${name} =`);
  });

  // The last column tells whether an error must be logged; cutting alone is silent. In the first
  // row the right edge -10 + 1400 = 1390 becomes 1280 and the top edge 20 + 800 = 820 becomes 720,
  // which leaves a height of 700. In the last row the left edge 1300 lies beyond the cut right
  // edge 1280, so nothing remains.
  const areas: [string, unknown, { x: number; y: number; width: number; height: number }, boolean][] = [
    [
      "spilling over the screen is cut to it",
      { x: -10, y: 20, width: 1400, height: 800 },
      { x: 0, y: 20, width: 1280, height: 700 },
      false,
    ],
    [
      "a NaN corner means the whole screen",
      { x: Number.NaN, y: 0, width: 100, height: 100 },
      { x: 0, y: 0, width: 1280, height: 720 },
      true,
    ],
    ["a missing size means the whole screen", { x: 0, y: 0 }, { x: 0, y: 0, width: 1280, height: 720 }, true],
    [
      "an empty area means the whole screen",
      { x: 100, y: 100, width: 0, height: 300 },
      { x: 0, y: 0, width: 1280, height: 720 },
      true,
    ],
    [
      "an area off the screen means the whole screen",
      { x: 1300, y: 0, width: 100, height: 720 },
      { x: 0, y: 0, width: 1280, height: 720 },
      true,
    ],
  ];

  it.each(areas)("a safe area %s", (_case, safeArea, expected, logged) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const info = PlatformInfo.fromSettings({ safeArea: safeArea as PlatformSettings["safeArea"] });
    expect(info.safeArea).toMatchObject(expected);
    expect(error.mock.calls.length > 0).toBe(logged);
  });

  it("drops capabilities that are not flags", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The number 1 is truthy but no boolean, so it is dropped before the merge and the desktop's
    // false stands; gyro is kept although no default names it.
    const info = PlatformInfo.fromSettings({ capabilities: { touches: 1 as unknown as boolean, gyro: true } });
    expect(info.capabilities).toMatchObject({ touches: false, gyro: true });
    expect(String(error.mock.calls[0]![0])).toContain("the capability touches = 1 is not a flag");
  });
});
